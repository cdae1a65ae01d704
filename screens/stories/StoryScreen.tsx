import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StoryCloseButton } from '../../components/stories/StoryCloseButton';
import type { RouteScreenProps } from '../routes';
import { StoriesCarouselContainer } from './StoriesCarouselContainer';

/** The story viewer: the groups full screen on black, turning like the faces of a cube. */
export function StoryScreen({ route, navigation }: RouteScreenProps<'StoryScreen'>) {
  const params = route.params;
  const stories = params?.stories ?? [];
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen} testID="screen-StoryScreen">
      {stories.length > 0 ? (
        <StoriesCarouselContainer
          stories={stories}
          selectedStory={params?.selectedStory}
          featuredStories={params?.featuredStories === true}
        />
      ) : (
        // No page means no page's close button: the viewer keeps a way out of its own.
        <View style={{ paddingTop: insets.top + 10 }}>
          <StoryCloseButton onPress={() => navigation.goBack()} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#000000' } });
