import type { StoryGroup } from '../../api/editorial';

/** The page of the chosen group; the first page when none is chosen or it is not there. */
export function storyStartPage(
  stories: readonly Pick<StoryGroup, 'id'>[],
  selectedStory?: number,
): number {
  if (selectedStory === undefined) return 0;
  const found = stories.findIndex((group) => group.id === selectedStory);
  return found === -1 ? 0 : found;
}
