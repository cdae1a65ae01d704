import { Image } from 'expo-image';

import type { StoryItem } from '../../api/editorial';

/** Warms the picture cache with every picture of a group, so stepping through it never waits. */
export function prefetchStoryPictures(items: readonly Pick<StoryItem, 'image'>[]): void {
  const urls = items
    .map((item) => item.image)
    .filter((url): url is string => typeof url === 'string' && url !== '');
  if (urls.length === 0) return;
  // A picture that cannot be fetched now is fetched again when it shows.
  Image.prefetch(urls, 'memory-disk').catch(() => undefined);
}
