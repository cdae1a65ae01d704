import { fetchContest } from './contest';
import {
  EditorialContentType,
  type BlockItem,
  type ContestItem,
  type EditorialItem,
  type HighlightedSneakerItem,
  type HighlightedStoryItem,
} from './editorial';
import { fetchFeaturedSneakers } from './featuredSneakers';
import { fetchFeaturedStories } from './featuredStories';
import type { ContentClient } from './transport';

// Each block goes in where the previous insertions left the list; past the end it is appended.
const BLOCKS: readonly [BlockItem['type'], number][] = [
  [EditorialContentType.LatestDrops, 1],
  [EditorialContentType.MostWanted, 2],
  [EditorialContentType.CrushMode, 5],
  [EditorialContentType.Brands, 6],
  [EditorialContentType.TopOffers, 7],
];

/** The home feed: contest, then stories and their releases in alternation, with the blocks. */
export function assembleFeed(
  contest: ContestItem | null,
  stories: readonly HighlightedStoryItem[],
  sneakers: readonly HighlightedSneakerItem[],
): EditorialItem[] {
  const feed: EditorialItem[] = contest ? [contest] : [];
  stories.forEach((story, i) => {
    feed.push(story);
    const sneaker = sneakers[i];
    if (sneaker) feed.push(sneaker);
  });
  for (const [type, position] of BLOCKS) feed.splice(position, 0, { type });
  return feed;
}

export async function fetchFeaturedContent(
  client: ContentClient,
  locale: string,
): Promise<EditorialItem[]> {
  const [stories, sneakers, contest] = await Promise.all([
    fetchFeaturedStories(client, locale),
    fetchFeaturedSneakers(client),
    fetchContest(client, locale),
  ]);
  return assembleFeed(contest, stories, sneakers);
}
