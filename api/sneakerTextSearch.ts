import { searchClient } from './searchClient';
import { ServiceError } from './errors';
import { isRecord, requireId, type Fields } from './read';
import type { SearchClient } from './search';
import type { SneakerHit } from './sneakerSearch';

/** The free-text index; not one of the list indexes. */
export const TEXT_SEARCH_INDEX = 'search';

/** A hit of the free-text index; without a thumbnail the whole answer is unusable. */
export function toTextSearchHit(hit: Fields): SneakerHit {
  const { objectID } = hit;
  if (typeof objectID !== 'string' && typeof objectID !== 'number') {
    throw new ServiceError('Malformed answer: a search hit has no objectID');
  }
  const images = isRecord(hit.images) ? hit.images : undefined;
  const thumbnail = isRecord(images?.thumbnail) ? images.thumbnail : undefined;
  if (typeof thumbnail?.url !== 'string') {
    throw new ServiceError(`Malformed answer: search hit ${objectID} has no thumbnail`);
  }
  return {
    id: String(objectID),
    sneakerId: requireId(hit.post_id, `search hit ${objectID}`),
    sneakerImage: thumbnail.url,
    ...(typeof hit.post_title === 'string' ? { name: hit.post_title } : {}),
  };
}

/** The query sent as typed, with no filter or paging: the index's first page, in its order. */
export async function searchSneakers(
  query: string,
  client: SearchClient = searchClient,
): Promise<SneakerHit[]> {
  const result = await client.searchIndex(TEXT_SEARCH_INDEX, { query });
  return result.hits.map(toTextSearchHit);
}
