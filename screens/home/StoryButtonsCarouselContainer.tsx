import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';

import type { StoryGroup } from '../../api/editorial';
import { useAPI } from '../../context/APIProvider';
import { useApp } from '../../context/AppProvider';
import { useSettings } from '../../context/SettingsProvider';
import { StoryButton } from './StoryButton';

/** The row of top stories above the feed; a tap marks the story viewed and opens the viewer. */
export function StoryButtonsCarouselContainer() {
  const navigation = useNavigation();
  const { stories } = useAPI();
  const { isStoryViewed, addViewedStory } = useSettings();
  const { i18n } = useApp();
  // A group whose stories have no title in this language is named by its place in the row.
  const labelOf = (group: StoryGroup, index: number) => {
    const title =
      group.stories.find((story) => story.title.trim() !== '')?.title ??
      i18n.t('A11Y_STORY', { number: index + 1 });
    return isStoryViewed(group.id) ? i18n.t('A11Y_STORY_VIEWED', { title }) : title;
  };

  const openStory = (group: StoryGroup) => {
    addViewedStory(group.id);
    navigation.navigate('StoryScreen', { stories, selectedStory: group.id });
  };

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID="story-buttons"
    >
      {stories.map((group, index) => (
        <StoryButton
          key={group.id}
          viewed={isStoryViewed(group.id)}
          label={labelOf(group, index)}
          imageSource={group.icon}
          onPress={() => openStory(group)}
          testID={`story-button-${group.id}`}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 10, paddingVertical: 10, gap: 10 },
});
