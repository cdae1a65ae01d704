/*
 * Loads the homepage releases in two steps: one query yields the posts, whose ids become items
 * with blank details, then a record is fetched for each id and merged into its item. The merge
 * builds new objects and leaves the blank items unchanged.
 */
import { config } from '../config/config';
import { contentClient } from './contentClient';
import { EditorialContentType, type HighlightedSneakerItem } from './editorial';
import { requireId } from './read';
import { fetchSneaker, type Sneaker } from './sneaker';
import type { ContentClient } from './transport';

export function toHighlightedSneaker(id: number): HighlightedSneakerItem {
  return {
    type: EditorialContentType.HighlightedSneaker,
    id,
    pictureUrl: '',
    dropDate: '',
    brandName: '',
    modelCode: '',
    modelName: '',
  };
}

export function fillHighlightedSneaker(
  item: HighlightedSneakerItem,
  sneaker: Sneaker,
  defaultImageUrl: string,
): HighlightedSneakerItem {
  // The spread comes first, so type and id survive while the blank details are overwritten. A
  // record without pictures gets the default image.
  return {
    ...item,
    pictureUrl: sneaker.pictureUrls[0] ?? defaultImageUrl,
    dropDate: sneaker.dropDate,
    brandName: sneaker.brandName ?? '',
    modelCode: sneaker.modelCode,
    modelName: sneaker.modelName,
  };
}

/** Up to ten homepage releases in a new random order, each completed from its full record. */
export async function fetchFeaturedSneakers(
  client: ContentClient = contentClient,
): Promise<HighlightedSneakerItem[]> {
  const posts = await client.getPosts({
    post_type: 'releases',
    posts_per_page: 10,
    orderby: 'rand',
    order: 'DESC',
    tag: 'homepage',
  });
  const items = posts.map((post) => toHighlightedSneaker(requireId(post.ID, 'a homepage release')));
  // The lookups run in parallel, and one rejected lookup rejects the whole list.
  const sneakers = await Promise.all(items.map((item) => fetchSneaker(item.id, client)));
  // Records are matched by id, so the list keeps the order of the post answer.
  return items.map((item) => {
    const sneaker = sneakers.find((record) => record.id === item.id);
    // An item without a matching record stays in the list with blank details.
    return sneaker ? fillHighlightedSneaker(item, sneaker, config.defaultImageUrl) : item;
  });
}
