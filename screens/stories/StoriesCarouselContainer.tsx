/*
 * Feeds the story groups to the cube carousel, opening on the chosen group's page, and draws each
 * page as a StoryContentItem that gets the carousel's animation value, current flag and prev and
 * next callbacks unchanged.
 */
import type { StoryGroup } from '../../api/editorial';
import { StoryCubeCarousel } from '../../components/stories/StoryCubeCarousel';
import { StoryContentItem } from './StoryContentItem';
import { storyStartPage } from './storyStartPage';

type Props = {
  stories: readonly StoryGroup[];
  selectedStory?: number;
  featuredStories?: boolean;
};

/**
 * The index keeps keys apart when a group id repeats: id 22 at positions 0 and 2 gives "22-0" and
 * "22-2".
 */
const keyOf = (group: StoryGroup, index: number) => `${group.id}-${index}`;

/** One page per story group, starting on the chosen one. */
export function StoriesCarouselContainer({
  stories,
  selectedStory,
  featuredStories = false,
}: Props) {
  return (
    <StoryCubeCarousel
      data={stories}
      startIndex={storyStartPage(stories, selectedStory)}
      keyOf={keyOf}
      testID="stories-carousel"
      renderPage={({ item, animationValue, current, prev, next }) => (
        <StoryContentItem
          story={item}
          animationValue={animationValue}
          current={current}
          prev={prev}
          next={next}
          featuredStories={featuredStories}
        />
      )}
    />
  );
}
