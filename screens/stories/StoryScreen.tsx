import { StyleSheet, View } from 'react-native';

import type { RouteScreenProps } from '../routes';
import { StoriesCarouselContainer } from './StoriesCarouselContainer';

/** The story viewer: the groups full screen on black, turning like the faces of a cube. */
export function StoryScreen({ route }: RouteScreenProps<'StoryScreen'>) {
  const params = route.params;
  return (
    <View style={styles.screen} testID="screen-StoryScreen">
      <StoriesCarouselContainer
        stories={params?.stories ?? []}
        selectedStory={params?.selectedStory}
        featuredStories={params?.featuredStories === true}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#000000' } });
