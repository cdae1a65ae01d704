import { config } from '../config/config';
import { searchClient } from './searchClient';
import type { SearchClient } from './search';
import { toSneakerHit, UPCOMING_INDEX } from './sneakerSearch';

// The search service answers at most this many hits at once.
const MAX_HITS = 1000;

/**
 * The titles of releases by post id, read from the index of every release in one search: the
 * profile keeps only a picture of each saved pair, which a screen reader cannot read. Ids that
 * are not whole positive numbers are left out, so a profile key never reaches the filter text.
 */
export async function fetchSneakerNames(
  ids: readonly (number | string)[],
  client: SearchClient = searchClient,
): Promise<Map<number, string>> {
  const wanted = [...new Set(ids.map(Number))]
    .filter((id) => Number.isSafeInteger(id) && id > 0)
    .slice(0, MAX_HITS);
  const names = new Map<number, string>();
  if (wanted.length === 0) return names;
  const result = await client.searchIndex(UPCOMING_INDEX, {
    query: '',
    filters: wanted.map((id) => `post_id = ${id}`).join(' OR '),
    page: 0,
    hitsPerPage: wanted.length,
  });
  for (const hit of result.hits) {
    const { sneakerId, name } = toSneakerHit(hit, config.defaultImageUrl);
    if (name !== undefined) names.set(sneakerId, name);
  }
  return names;
}
