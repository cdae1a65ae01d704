// Splits a filter into what an index answers from its tables (a set of positions) and what is
// left to check record by record. The set meant is always `positions` ∩ { r : rest(r) }.
import { Bitset } from './bitset';
import { compileFilter, type Filter, type Operator, type Predicate } from './filters';

export interface Lookups {
  size: number;
  /** The positions holding the facet value; undefined when the attribute has no table. */
  facet(attribute: string, value: string): Bitset | undefined;
  /** The positions passing the comparison; undefined when the attribute has no table. */
  compare(attribute: string, operator: Operator, value: number): Bitset | undefined;
}

export interface Plan {
  /** Null: every position. */
  positions: Bitset | null;
  /** Null: nothing left to check. */
  rest: Predicate | null;
}

const intersect = (a: Bitset | null, b: Bitset | null) => (a && b ? a.and(b) : (a ?? b));

function both(a: Predicate | null, b: Predicate | null): Predicate | null {
  if (!a || !b) return a ?? b;
  return (record) => a(record) && b(record);
}

const byRecord = (filter: Filter): Plan => ({ positions: null, rest: compileFilter(filter) });

function fromTable(found: Bitset | undefined, filter: Filter): Plan {
  return found ? { positions: found, rest: null } : byRecord(filter);
}

export function planFilter(filter: Filter, lookups: Lookups): Plan {
  switch (filter.kind) {
    case 'all':
      return { positions: null, rest: null };
    case 'facet':
      return fromTable(lookups.facet(filter.attribute, filter.value), filter);
    case 'numeric':
      return fromTable(lookups.compare(filter.attribute, filter.operator, filter.value), filter);
    case 'range': {
      const low = lookups.compare(filter.attribute, '>=', filter.low);
      const high = lookups.compare(filter.attribute, '<=', filter.high);
      return fromTable(low && high ? low.and(high) : undefined, filter);
    }
    case 'not': {
      const inner = planFilter(filter.item, lookups);
      if (inner.rest) return byRecord(filter);
      return {
        positions: inner.positions ? inner.positions.not() : Bitset.empty(lookups.size),
        rest: null,
      };
    }
    case 'or': {
      const items = filter.items.map((item) => planFilter(item, lookups));
      // A union needs every alternative answered from the tables.
      if (items.some((item) => item.rest)) return byRecord(filter);
      if (items.some((item) => !item.positions)) return { positions: null, rest: null };
      return {
        positions: items.reduce<Bitset>(
          (union, item) => union.or(item.positions as Bitset),
          Bitset.empty(lookups.size),
        ),
        rest: null,
      };
    }
    case 'and':
      return filter.items
        .map((item) => planFilter(item, lookups))
        .reduce<Plan>(
          (plan, item) => ({
            positions: intersect(plan.positions, item.positions),
            rest: both(plan.rest, item.rest),
          }),
          { positions: null, rest: null },
        );
  }
}
