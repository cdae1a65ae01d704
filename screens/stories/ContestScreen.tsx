import { StyleSheet, View } from 'react-native';

import type { RouteScreenProps } from '../routes';
import { ContestCarouselContainer } from './ContestCarouselContainer';

/** The contest viewer: each contest plays like a story group, its last item holds the entry form. */
export function ContestScreen({ route }: RouteScreenProps<'ContestScreen'>) {
  return (
    <View style={styles.screen} testID="screen-ContestScreen">
      <ContestCarouselContainer stories={route.params?.contest ?? []} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#000000' } });
