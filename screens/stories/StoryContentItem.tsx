/*
 * Plays one story group as a page of a carousel. The timing hook supplies the index of the item to
 * show, from which the title, link and button are derived; the page frame gets the same timing
 * object, so both agree on the item. Pressing the button sends an analytics event, then opens a
 * URL or the sneaker screen depending on the item's kind.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { CTAType, type StoryGroup } from '../../api/editorial';
import { Divider } from '../../components/Divider';
import { spacing } from '../../components/theme/spacing';
import { SolidButton } from '../../components/SolidButton';
import { StoryPageFrame } from '../../components/stories/StoryPageFrame';
import { useStoryItemTiming } from '../../components/stories/useStoryItemTiming';
import { useViewedMark } from '../../components/stories/useViewedMark';
import { SWText } from '../../components/SWText';
import { sendEvent } from '../../api/analytics';
import { useApp } from '../../context/AppProvider';
import { logFailure } from '../../platform/logger';
import { openUrl } from '../../platform/openUrl';
import { readSneakerId } from '../routeParams';
import { storyButtonLabel } from './storyButtonLabel';

type Props = {
  story: StoryGroup;
  animationValue: SharedValue<number>;
  prev: () => void;
  next: () => void;
  current: boolean;
  featuredStories?: boolean;
};

/** One story group: its items one after another, with title and call to action. */
export function StoryContentItem({
  story,
  animationValue,
  prev,
  next,
  current,
  featuredStories = false,
}: Props) {
  const { i18n } = useApp();
  const navigation = useNavigation();
  const timing = useStoryItemTiming({ items: story.stories, current, prev, next });
  useViewedMark(story.id, current, story);
  // Undefined when the group has no items; title and link then fall back to empty text, and
  // neither the title nor the button renders.
  const item = story.stories[timing.itemIndex];
  const title = item?.title ?? '';
  const link = item?.link ?? '';

  const onStoryButtonClick = () => {
    if (item === undefined || link === '') return;
    sendEvent(featuredStories ? 'featuredStoryClick' : 'topStoryClick');
    // An item without a kind counts as a link.
    if ((item.ctaType ?? CTAType.Link) === CTAType.Link) {
      // A rejected promise ends in the log, so a failed open does not become an unhandled
      // rejection.
      openUrl(link).catch(logFailure);
      return;
    }
    // Here the link holds a release's id rather than a URL: "4321" leads to sneakerId 4321. When
    // no id can be read, the press navigates nowhere.
    const sneakerId = readSneakerId(link);
    if (sneakerId !== undefined) navigation.navigate('SneakerScreen', { sneakerId });
  };

  return (
    <StoryPageFrame
      items={story.stories}
      timing={timing}
      animationValue={animationValue}
      current={current}
      onClose={() => navigation.goBack()}
      testID={`story-page-${story.id}`}
    >
      {title !== '' ? (
        <View style={styles.title}>
          <SWText type="title" color="solidWhite" center>
            {title}
          </SWText>
          <Divider height={spacing.m} />
        </View>
      ) : null}
      {link !== '' && item !== undefined ? (
        <SolidButton
          label={storyButtonLabel(item, featuredStories, (key) => i18n.t(key))}
          onPress={onStoryButtonClick}
          testID="story-cta"
        />
      ) : null}
    </StoryPageFrame>
  );
}

const styles = StyleSheet.create({ title: { alignSelf: 'stretch' } });
