import { useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../../components/theme/palette';
import type { RouteScreenProps } from '../routes';
import { useAPI } from '../../context/APIProvider';
import { useApp } from '../../context/AppProvider';
import { EditorialContentContainer } from './EditorialContentContainer';
import { StoryButtonsCarouselContainer } from './StoryButtonsCarouselContainer';

/** The story row and the editorial feed; a pull reloads every start-up list. */
export function HomeScreen(_props: RouteScreenProps<'HomeScreen'>) {
  const insets = useSafeAreaInsets();
  const { i18n } = useApp();
  const { stories, storiesLoading, featuredContent, featuredContentLoading, fetchStartupDatas } =
    useAPI();
  // Lists drawn from the device's copy stay on show while the live ones load, as on a pull.
  const waiting =
    (storiesLoading && stories.length === 0) ||
    (featuredContentLoading && featuredContent.length === 0);
  const [spinner, setSpinner] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Whether this pull has seen the feed load, and whether its reload has ended.
  const [pull, setPull] = useState({ seen: false, settled: false });
  const loading = storiesLoading || featuredContentLoading;

  // Followed during render rather than in an effect, so no frame shows a stale flag. A pull keeps
  // the feed on show (with the pull indicator) instead of the full-screen spinner.
  if (!refreshing && spinner !== waiting) setSpinner(waiting);
  // The indicator goes once the feed's two loads have ended: not at another list's failure, and
  // not before they have begun (their flags are set a moment after the pull).
  if (refreshing && loading && !pull.seen) setPull({ ...pull, seen: true });
  if (refreshing && !loading && (pull.seen || pull.settled)) setRefreshing(false);

  const refresh = () => {
    setRefreshing(true);
    setPull({ seen: loading, settled: false });
    void fetchStartupDatas().finally(() => setPull((now) => ({ ...now, settled: true })));
  };

  if (spinner) {
    return (
      <View style={styles.spinner} testID="home-spinner">
        <ActivityIndicator
          size="large"
          color={palette.solidDarkGrey}
          aria-label={i18n.t('COMMON_LOADING')}
          aria-busy
        />
      </View>
    );
  }

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={{ paddingTop: insets.top }}
      showsVerticalScrollIndicator={false}
      testID="screen-HomeScreen"
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={refresh}
          progressViewOffset={insets.top}
        />
      }
    >
      <StoryButtonsCarouselContainer />
      <EditorialContentContainer />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.solidWhite },
  spinner: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.solidWhite,
  },
});
