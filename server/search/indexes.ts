import { SearchIndex, type SearchResult } from './engine';
import { readSearchParams } from './params';
import { resolveRecord, type ReleaseRecord } from './records';

/** Answered as the hosted service does: `{ message, status }`. */
export class SearchError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export type SearchIndexes = ReadonlyMap<string, SearchIndex>;

/** The three indexes the app queries, all over the same release records. */
export function buildSearchIndexes(records: ReleaseRecord[]): SearchIndexes {
  return new Map<string, SearchIndex>([
    ['wp_posts_releases', new SearchIndex('wp_posts_releases', records, 'launch-asc')],
    ['available', new SearchIndex('available', records, 'launch-desc')],
    // Free-text search only offers releases that have a picture to show.
    [
      'search',
      new SearchIndex(
        'search',
        records.filter((r) => r.images),
        'launch-desc',
      ),
    ],
  ]);
}

/** One query as the endpoint runs it; throws SearchError, FilterError or ParamsError. */
export function querySearchIndex(
  indexes: SearchIndexes,
  indexName: unknown,
  body: unknown,
  baseUrl: string,
): SearchResult {
  if (typeof indexName !== 'string' || indexName === '')
    throw new SearchError(400, 'Missing indexName');
  const index = indexes.get(indexName);
  if (!index) throw new SearchError(404, 'Index does not exist');
  const params = readSearchParams(body ?? {});
  return index.search(params, (record) => resolveRecord(record, baseUrl));
}
