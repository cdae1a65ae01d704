/*
 * Lays the contests out as pages of the story carousel and passes each page its animation value,
 * whether it is current, and the callbacks for moving to its neighbours.
 */
import type { ContestItem } from '../../api/editorial';
import { StoryCubeCarousel } from '../../components/stories/StoryCubeCarousel';
import { ContestContentItem } from './ContestContentItem';

type Props = { stories: readonly ContestItem[] };

/**
 * The index keeps keys distinct if a contest is listed twice: id 7 at positions 0 and 2 gives
 * "7-0" and "7-2".
 */
const keyOf = (contest: ContestItem, index: number) => `${contest.id}-${index}`;

/** One page per contest, always starting on the first. */
export function ContestCarouselContainer({ stories }: Props) {
  return (
    <StoryCubeCarousel
      data={stories}
      startIndex={0}
      keyOf={keyOf}
      testID="contests-carousel"
      renderPage={({ item, animationValue, current, prev, next }) => (
        <ContestContentItem
          contest={item}
          animationValue={animationValue}
          current={current}
          prev={prev}
          next={next}
        />
      )}
    />
  );
}
