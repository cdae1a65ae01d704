import type { Database } from 'better-sqlite3';

import { postFromRow, termFromRow, type PostRow, type TermRow } from '../catalogue/store';
import type { CataloguePost, CatalogueTerm } from '../catalogue/types';
import { idList, order, textList, wholeNumber } from './args';
import { badArgument } from './errors';

const ORDERBY = ['date', 'rand', 'ID', 'title', 'name', 'modified', 'post__in', 'none'] as const;
type OrderBy = (typeof ORDERBY)[number];

/** The WP_Query arguments the local site understands; others are ignored, as WordPress does. */
export interface PostQuery {
  types: string[] | 'any';
  statuses: string[] | 'any';
  /** null: every matching post (posts_per_page -1). */
  perPage: number | null;
  paged: number;
  orderby: OrderBy;
  order: 'ASC' | 'DESC';
  tags?: { all: boolean; slugs: string[] };
  postIn?: number[];
}

const DEFAULT_PER_PAGE = 10;
/** The most posts one request gets: the app asks for 100 at most, and a page costs its size. */
export const MAX_POSTS_PER_REQUEST = 100;

export function readPostQuery(args: Record<string, unknown>): PostQuery {
  const types = args.post_type === undefined ? ['post'] : textList(args.post_type, 'post_type');
  const anyType = types.includes('any');
  let statuses: string[] | 'any';
  if (args.post_status === undefined) {
    // Attachments are stored as "inherit"; WordPress finds them without being told.
    statuses = anyType || types.includes('attachment') ? ['publish', 'inherit'] : ['publish'];
  } else {
    const list = textList(args.post_status, 'post_status');
    statuses = list.includes('any') ? 'any' : list;
  }
  let perPage: number | null = DEFAULT_PER_PAGE;
  if (args.posts_per_page !== undefined) {
    const n = wholeNumber(args.posts_per_page, 'posts_per_page');
    perPage = n < 0 ? null : n === 0 ? DEFAULT_PER_PAGE : n;
  }
  if (args.nopaging === true) perPage = null;
  if (perPage !== null && perPage > MAX_POSTS_PER_REQUEST) {
    throw badArgument(
      `The argument posts_per_page must be at most ${MAX_POSTS_PER_REQUEST}; ask for further pages with paged.`,
    );
  }
  const paged = args.paged === undefined ? 1 : Math.max(1, wholeNumber(args.paged, 'paged'));
  if (perPage !== null && !Number.isSafeInteger((paged - 1) * perPage)) {
    throw badArgument('The arguments paged and posts_per_page reach past the last post.');
  }
  const requested = typeof args.orderby === 'string' ? args.orderby.trim() : 'date';
  const orderby = (ORDERBY as readonly string[]).includes(requested)
    ? (requested as OrderBy)
    : 'date';
  const query: PostQuery = {
    types: anyType ? 'any' : types,
    statuses,
    perPage,
    paged,
    orderby,
    order: order(args.order, 'DESC'),
  };
  if (args.tag !== undefined && args.tag !== '') {
    if (typeof args.tag !== 'string') throw badArgument('The argument tag must be a text.');
    // WordPress: "a,b" is any of the tags, "a+b" all of them.
    const all = args.tag.includes('+');
    const slugs = textList(args.tag.split(all ? '+' : ','), 'tag');
    query.tags = { all, slugs };
  }
  if (args.post__in !== undefined) query.postIn = idList(args.post__in, 'post__in');
  return query;
}

/**
 * Three values give "?, ?, ?". The values themselves are bound separately and never become part of
 * the SQL text.
 */
function placeholders(values: readonly unknown[]): string {
  return values.map(() => '?').join(', ');
}

/**
 * EXISTS rather than a join, so a post carrying two of the tags is still returned and counted
 * once. The %s is filled with placeholders by whereClause, and p is the posts table of the outer
 * query.
 */
const TAG_MATCH = `EXISTS (SELECT 1 FROM catalogue_term_relationships r
  JOIN catalogue_terms t ON t.term_id = r.term_id
  WHERE r.object_id = p.ID AND t.taxonomy = 'post_tag' AND t.slug IN (%s))`;

/**
 * Every condition pushes its parameters right after its text, so both lists stay in step; keep the
 * pairs together when adding one.
 */
function whereClause(query: PostQuery): { sql: string; params: unknown[] } {
  const conditions: string[] = [];
  const params: unknown[] = [];
  if (query.types !== 'any') {
    conditions.push(`p.post_type IN (${placeholders(query.types)})`);
    params.push(...query.types);
  }
  if (query.statuses === 'any') {
    conditions.push(`p.post_status NOT IN ('trash', 'auto-draft')`);
  } else {
    conditions.push(`p.post_status IN (${placeholders(query.statuses)})`);
    params.push(...query.statuses);
  }
  if (query.postIn) {
    conditions.push(`p.ID IN (${placeholders(query.postIn)})`);
    params.push(...query.postIn);
  }
  if (query.tags) {
    // For tags a and b, "all" gives [[a], [b]], two conditions joined by AND, while "any" gives
    // [[a, b]], one condition with IN (?, ?).
    const groups = query.tags.all ? query.tags.slugs.map((slug) => [slug]) : [query.tags.slugs];
    for (const group of groups) {
      conditions.push(TAG_MATCH.replace('%s', placeholders(group)));
      params.push(...group);
    }
  }
  return { sql: conditions.length ? `WHERE ${conditions.join(' AND ')}` : '', params };
}

/**
 * The direction is written into the SQL because a keyword cannot be bound, so it must stay limited
 * to ASC and DESC. The ID as second key fixes the order of equal dates, titles or names; without
 * it, rows could repeat or go missing between pages.
 */
function orderClause(query: PostQuery): { sql: string; params: unknown[] } {
  const dir = query.order;
  switch (query.orderby) {
    case 'rand':
      // The order is drawn anew for each statement, so separately fetched pages can overlap.
      return { sql: 'ORDER BY RANDOM()', params: [] };
    case 'ID':
      return { sql: `ORDER BY p.ID ${dir}`, params: [] };
    case 'title':
      return { sql: `ORDER BY p.post_title COLLATE NOCASE ${dir}, p.ID ${dir}`, params: [] };
    case 'name':
      return { sql: `ORDER BY p.post_name ${dir}, p.ID ${dir}`, params: [] };
    case 'post__in': {
      if (!query.postIn || query.postIn.length === 0)
        return { sql: `ORDER BY p.post_date DESC, p.ID DESC`, params: [] };
      const cases = query.postIn.map(() => 'WHEN ? THEN ?').join(' ');
      // Ids [7, 3] give the parameters [7, 0, 3, 1]: post 7 sorts as 0 and post 3 as 1. The
      // requested direction plays no part, and for a repeated id the first position wins.
      const params = query.postIn.flatMap((id, i) => [id, i]);
      return { sql: `ORDER BY CASE p.ID ${cases} END`, params };
    }
    case 'none':
      return { sql: 'ORDER BY p.ID', params: [] };
    default:
      return { sql: `ORDER BY p.post_date ${dir}, p.ID ${dir}`, params: [] };
  }
}

export interface PostPage {
  posts: CataloguePost[];
  /**
   * Counts all matches regardless of the page: with 25 matches and 10 per page, the third page has
   * 5 posts and found is still 25.
   */
  found: number;
}

export function queryPosts(db: Database, query: PostQuery): PostPage {
  // An empty post__in matches nothing (WordPress would drop the condition and list everything).
  if (query.postIn && query.postIn.length === 0) return { posts: [], found: 0 };
  if (query.tags && query.tags.slugs.length === 0) return { posts: [], found: 0 };
  const where = whereClause(query);
  const orderBy = orderClause(query);
  const found = (
    db.prepare(`SELECT COUNT(*) AS n FROM catalogue_posts p ${where.sql}`).get(...where.params) as {
      n: number;
    }
  ).n;
  // Every post (-1, nopaging) as WordPress has it, while there are few enough.
  if (query.perPage === null && found > MAX_POSTS_PER_REQUEST) {
    throw badArgument(
      `posts_per_page -1 would answer ${found} posts, more than ${MAX_POSTS_PER_REQUEST}; ask for pages of at most ${MAX_POSTS_PER_REQUEST} with paged.`,
    );
  }
  let limit = '';
  const limitParams: number[] = [];
  if (query.perPage !== null) {
    limit = 'LIMIT ? OFFSET ?';
    limitParams.push(query.perPage, (query.paged - 1) * query.perPage);
  }
  const rows = db
    .prepare<unknown[], PostRow>(
      `SELECT p.* FROM catalogue_posts p ${where.sql} ${orderBy.sql} ${limit}`,
    )
    .all(...where.params, ...orderBy.params, ...limitParams);
  return { posts: withTerms(db, rows), found };
}

/**
 * Loads the links of all rows in one query instead of one per post. The result follows the order
 * of rows, so the sorting done by the caller survives, and a post without links gets an empty
 * list.
 */
function withTerms(db: Database, rows: PostRow[]): CataloguePost[] {
  if (rows.length === 0) return [];
  const ids = rows.map((row) => row.ID);
  const links = db
    .prepare<number[], { object_id: number; term_id: number }>(
      `SELECT object_id, term_id FROM catalogue_term_relationships
       WHERE object_id IN (${placeholders(ids)}) ORDER BY object_id, term_order`,
    )
    .all(...ids);
  const termsOf = new Map<number, number[]>();
  for (const link of links)
    termsOf.set(link.object_id, [...(termsOf.get(link.object_id) ?? []), link.term_id]);
  return rows.map((row) => postFromRow(row, termsOf.get(row.ID) ?? []));
}

/**
 * Matches on the ID alone, whatever the type or status; findPostByName is the lookup that requires
 * "publish".
 */
export function findPost(db: Database, id: number): CataloguePost | undefined {
  const row = db.prepare<[number], PostRow>('SELECT * FROM catalogue_posts WHERE ID = ?').get(id);
  return row ? withTerms(db, [row])[0] : undefined;
}

export function findPostByName(
  db: Database,
  type: string,
  name: string,
): CataloguePost | undefined {
  const row = db
    .prepare<[string, string], PostRow>(
      `SELECT * FROM catalogue_posts WHERE post_type = ? AND post_name = ? AND post_status = 'publish'`,
    )
    .get(type, name);
  return row ? withTerms(db, [row])[0] : undefined;
}

/** The post's terms of the given taxonomies, in assignment order, with their post counts. */
export function termsOfPost(
  db: Database,
  post: CataloguePost,
  taxonomies: string[],
): { term: CatalogueTerm; count: number }[] {
  if (post.terms.length === 0 || taxonomies.length === 0) return [];
  // TERM_COUNT is declared further down, which works because it is read only when the function is
  // called.
  const rows = db
    .prepare<unknown[], TermRow & { count: number }>(
      `SELECT t.*, ${TERM_COUNT} AS count FROM catalogue_terms t
       WHERE t.term_id IN (${placeholders(post.terms)}) AND t.taxonomy IN (${placeholders(taxonomies)})`,
    )
    .all(...post.terms, ...taxonomies);
  const byId = new Map(rows.map((row) => [row.term_id, row]));
  // The query promises no row order, so the result is rebuilt from post.terms. Ids whose taxonomy
  // was not asked for have no row and drop out.
  return post.terms.flatMap((id) => {
    const row = byId.get(id);
    return row ? [{ term: termFromRow(row), count: row.count }] : [];
  });
}

/** How many published posts carry the term (WordPress's `count`). */
export const TERM_COUNT = `(SELECT COUNT(*) FROM catalogue_term_relationships r
  JOIN catalogue_posts cp ON cp.ID = r.object_id
  WHERE r.term_id = t.term_id AND cp.post_status = 'publish')`;

/** The address of each post's featured image (`_thumbnail_id`), when it has one. */
export function thumbnailUrls(db: Database, posts: CataloguePost[]): Map<number, string> {
  const wanted = new Map<number, number>();
  for (const post of posts) {
    // Missing meta gives NaN and an empty text gives 0; both are skipped.
    const id = Number(post.meta._thumbnail_id?.[0]);
    if (Number.isInteger(id) && id > 0) wanted.set(post.ID, id);
  }
  if (wanted.size === 0) return new Map();
  // Posts may share an image, so each attachment id is asked for once.
  const ids = [...new Set(wanted.values())];
  const rows = db
    .prepare<number[], { ID: number; guid: string }>(
      `SELECT ID, guid FROM catalogue_posts WHERE post_type = 'attachment' AND ID IN (${placeholders(ids)})`,
    )
    .all(...ids);
  const guids = new Map(rows.map((row) => [row.ID, row.guid]));
  const result = new Map<number, string>();
  for (const [postId, attachmentId] of wanted) {
    const guid = guids.get(attachmentId);
    // A post whose attachment is gone or has an empty guid is left out of the map, so a lookup
    // gives undefined.
    if (guid) result.set(postId, guid);
  }
  return result;
}
