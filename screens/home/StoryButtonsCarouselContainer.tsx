import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';

import type { StoryGroup } from '../../api/editorial';
import { useAPI } from '../../context/APIProvider';
import { useSettings } from '../../context/SettingsProvider';
import { StoryButton } from './StoryButton';

/** The row of top stories above the feed; a tap marks the story viewed and opens the viewer. */
export function StoryButtonsCarouselContainer() {
  const navigation = useNavigation();
  const { stories } = useAPI();
  const { isStoryViewed, addViewedStory } = useSettings();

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
      {stories.map((group) => (
        <StoryButton
          key={group.id}
          viewed={isStoryViewed(group.id)}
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
