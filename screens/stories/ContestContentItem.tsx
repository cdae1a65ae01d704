/*
 * Draws one contest page: the timing hook tells which story is showing, and the shared frame draws
 * it with its title. On the last story a dark layer with the entry form is passed to the frame as
 * its cover. Closing the page goes back in navigation.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import type { ContestItem } from '../../api/editorial';
import { StoryPageFrame } from '../../components/stories/StoryPageFrame';
import { useStoryItemTiming } from '../../components/stories/useStoryItemTiming';
import { useViewedMark } from '../../components/stories/useViewedMark';
import { SWText } from '../../components/SWText';
import { ContestRegistrationForm } from './ContestRegistrationForm';

type Props = {
  contest: ContestItem;
  animationValue: SharedValue<number>;
  prev: () => void;
  next: () => void;
  current: boolean;
};

/**
 * Claims a touch for the layer itself. React Native asks the deepest view first, so the form's
 * inputs and buttons still get their own touches.
 */
const keepTouch = () => true;

/** One contest: its items play like a story group; the last one carries the entry form. */
export function ContestContentItem({ contest, animationValue, prev, next, current }: Props) {
  const navigation = useNavigation();
  const timing = useStoryItemTiming({ items: contest.stories, current, prev, next });
  useViewedMark(contest.id, current, contest);
  // With three stories, indexes 0 and 1 have no cover and index 2 brings the form.
  const last = timing.itemIndex === contest.stories.length - 1;
  // An index with no story behind it, as in an empty list, gives an empty title, and then no text
  // is drawn.
  const title = contest.stories[timing.itemIndex]?.title ?? '';

  // Touches that start on the form's layer neither pause nor step; the carousel's pan, a
  // gesture of its own, still turns pages.
  const cover = last ? (
    <View
      style={styles.cover}
      onStartShouldSetResponder={keepTouch}
      testID={`contest-form-layer-${contest.id}`}
    >
      <ContestRegistrationForm contest={contest} />
    </View>
  ) : undefined;

  return (
    <StoryPageFrame
      items={contest.stories}
      timing={timing}
      animationValue={animationValue}
      current={current}
      onClose={() => navigation.goBack()}
      cover={cover}
      testID={`contest-page-${contest.id}`}
    >
      {title !== '' ? (
        <SWText type="title" color="solidWhite" center>
          {title}
        </SWText>
      ) : null}
    </StoryPageFrame>
  );
}

const styles = StyleSheet.create({ cover: { flex: 1, backgroundColor: 'rgba(0,0,0,0.8)' } });
