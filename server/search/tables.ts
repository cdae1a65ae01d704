// Tables an index keeps beside its records, so the filters the app sends are answered without
// reading every record: the positions of each facet value, and the drop dates, which are already
// in ranking order.
import { Bitset } from './bitset';
import { valuesAt, type Operator } from './filters';
import type { Lookups } from './plan';
import type { ReleaseRecord } from './records';

// The facets the app filters on (Algolia's attributesForFaceting).
const FACETS = [
  'taxonomies.brands',
  'taxonomies.styles',
  'taxonomies.post_tag',
  'taxonomies.stockists',
];
const RANKING_ATTRIBUTE = 'unix_launch_date';
// Compared on a column rather than on the records: every filtered search starts "post_id > 0".
const NUMBER_COLUMNS = ['post_id'];

/** Positions by lower-cased value; none when a value is not a text (matched otherwise). */
function facetTable(records: readonly ReleaseRecord[], attribute: string) {
  const table = new Map<string, Bitset>();
  for (let i = 0; i < records.length; i++) {
    for (const value of valuesAt(records[i] as ReleaseRecord, attribute)) {
      if (typeof value !== 'string') return undefined;
      const key = value.toLowerCase();
      let positions = table.get(key);
      if (!positions) table.set(key, (positions = Bitset.empty(records.length)));
      positions.add(i);
    }
  }
  return table;
}

const COMPARE: Record<Operator, (value: number, bound: number) => boolean> = {
  '<': (value, bound) => value < bound,
  '<=': (value, bound) => value <= bound,
  '=': (value, bound) => value === bound,
  '!=': (value, bound) => value !== bound,
  '>=': (value, bound) => value >= bound,
  '>': (value, bound) => value > bound,
};

/** One number per record, or none when a record has no single number there. */
function numberColumn(records: readonly ReleaseRecord[], attribute: string) {
  const column = new Float64Array(records.length);
  for (let i = 0; i < records.length; i++) {
    const values = valuesAt(records[i] as ReleaseRecord, attribute);
    const value = values[0];
    if (values.length !== 1 || typeof value !== 'number') return undefined;
    column[i] = value;
  }
  return column;
}

function columnMatches(column: Float64Array, operator: Operator, bound: number): Bitset {
  const test = COMPARE[operator];
  const found = Bitset.empty(column.length);
  for (let i = 0; i < column.length; i++) if (test(column[i] as number, bound)) found.add(i);
  return found;
}

/** The first position where `test` holds, for a test that holds from some position on. */
function firstWhere(size: number, test: (i: number) => boolean): number {
  let low = 0;
  let high = size;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (test(middle)) high = middle;
    else low = middle + 1;
  }
  return low;
}

/** The positions of a comparison on values sorted in either direction. */
function sortedRange(
  values: Float64Array,
  ascending: boolean,
  operator: Operator,
  bound: number,
): Bitset {
  const size = values.length;
  const at = (i: number) => values[i] as number;
  const range = (from: number, to: number) => Bitset.range(size, from, to);
  // Where the values equal to the bound start and end.
  const start = ascending
    ? firstWhere(size, (i) => at(i) >= bound)
    : firstWhere(size, (i) => at(i) <= bound);
  const end = ascending
    ? firstWhere(size, (i) => at(i) > bound)
    : firstWhere(size, (i) => at(i) < bound);
  const below = ascending ? range(0, start) : range(end, size);
  const above = ascending ? range(end, size) : range(0, start);
  switch (operator) {
    case '=':
      return range(start, end);
    case '!=':
      return range(start, end).not();
    case '<':
      return below;
    case '>':
      return above;
    case '<=':
      return above.not();
    case '>=':
      return below.not();
  }
}

/** Tables of records given in ranking order (drop date ascending or descending). */
export function buildLookups(records: readonly ReleaseRecord[], ascending: boolean): Lookups {
  const facets = new Map(
    FACETS.flatMap((attribute) => {
      const table = facetTable(records, attribute);
      return table ? [[attribute, table] as const] : [];
    }),
  );
  const dates = Float64Array.from(records, (record) => record.unix_launch_date);
  // Binary search only holds on numbers in ranking order; anything else is read record by record.
  const inOrder = records.every((record, i) => {
    const value = record.unix_launch_date;
    if (typeof value !== 'number' || !Number.isFinite(value)) return false;
    const previous = i === 0 ? value : (dates[i - 1] as number);
    return ascending ? previous <= value : previous >= value;
  });
  const sorted = inOrder ? dates : undefined;
  const columns = new Map(
    NUMBER_COLUMNS.flatMap((attribute) => {
      const column = numberColumn(records, attribute);
      return column ? [[attribute, column] as const] : [];
    }),
  );
  const size = records.length;
  return {
    size,
    facet(attribute, value) {
      const table = facets.get(attribute);
      if (!table) return undefined;
      return table.get(value.toLowerCase()) ?? Bitset.empty(size);
    },
    compare(attribute, operator, value) {
      if (attribute === RANKING_ATTRIBUTE && sorted)
        return sortedRange(sorted, ascending, operator, value);
      const column = columns.get(attribute);
      return column && columnMatches(column, operator, value);
    },
  };
}
