/*
 * Turns loosely typed arguments into one SQL query over catalogue_terms and returns each matching
 * term with its post count. The arguments are checked first, then become conditions joined with
 * AND. Their values are bound through placeholders, while the sort column comes from a fixed
 * table.
 */
import type { Database } from 'better-sqlite3';

import { termFromRow, type TermRow } from '../catalogue/store';
import type { CatalogueTerm } from '../catalogue/types';
import { flag, idList, order, textList, wholeNumber } from './args';
import { badArgument, WebhookError } from './errors';
import { TERM_COUNT } from './posts';

const TAXONOMIES = ['brands', 'styles', 'stockists', 'post_tag'];

const ORDER_COLUMNS: Record<string, string> = {
  name: 't.name COLLATE NOCASE',
  slug: 't.slug',
  term_id: 't.term_id',
  id: 't.term_id',
  count: 'count',
  none: 't.term_id',
};

/** get_terms() over the catalogue: by default ordered by name, terms without posts left out. */
export function queryTerms(
  db: Database,
  args: Record<string, unknown>,
): { term: CatalogueTerm; count: number }[] {
  if (args.taxonomy === undefined) throw badArgument('The argument taxonomy is required.');
  const taxonomies = textList(args.taxonomy, 'taxonomy');
  if (taxonomies.length === 0 || taxonomies.some((t) => !TAXONOMIES.includes(t))) {
    throw new WebhookError(400, 'Invalid taxonomy.');
  }
  const hideEmpty = args.hide_empty === undefined ? true : flag(args.hide_empty, 'hide_empty');
  const orderby = typeof args.orderby === 'string' ? args.orderby.trim().toLowerCase() : 'name';
  // Own members only: "constructor" or "__proto__" must not reach the prototype.
  const column = Object.hasOwn(ORDER_COLUMNS, orderby)
    ? ORDER_COLUMNS[orderby]
    : ORDER_COLUMNS.name;
  const direction = order(args.order, 'ASC');
  const number = args.number === undefined ? 0 : wholeNumber(args.number, 'number');
  const offset = args.offset === undefined ? 0 : Math.max(0, wholeNumber(args.offset, 'offset'));

  // Placeholders and params grow in step: brands and styles give two question marks and two
  // params. A new condition must push its values in the order its placeholders appear.
  const conditions = [`taxonomy IN (${taxonomies.map(() => '?').join(', ')})`];
  const params: unknown[] = [...taxonomies];
  if (hideEmpty) conditions.push('count > 0');
  for (const [name, negate] of [
    ['include', false],
    ['exclude', true],
  ] as const) {
    if (args[name] === undefined) continue;
    const ids = idList(args[name], name);
    // An empty list adds no condition, so an empty include leaves the result unrestricted instead
    // of matching nothing.
    if (ids.length === 0) continue;
    conditions.push(`term_id ${negate ? 'NOT IN' : 'IN'} (${ids.map(() => '?').join(', ')})`);
    params.push(...ids);
  }
  let limit = '';
  // Without a positive number there is no LIMIT clause, and the offset is dropped with it.
  if (number > 0) {
    limit = 'LIMIT ? OFFSET ?';
    params.push(number, offset);
  }
  // The inner select names the computed count so that WHERE can filter on it. The term_id
  // tie-breaker keeps terms with equal names or counts in a fixed order.
  const rows = db
    .prepare<unknown[], TermRow & { count: number }>(
      `SELECT * FROM (SELECT t.*, ${TERM_COUNT} AS count FROM catalogue_terms t) t
       WHERE ${conditions.join(' AND ')} ORDER BY ${column} ${direction}, t.term_id ${direction} ${limit}`,
    )
    .all(...params);
  return rows.map((row) => ({ term: termFromRow(row), count: row.count }));
}
