import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { memo, startTransition, useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DialogHost } from '../components/DialogHost';
import { OfflineBand } from '../components/OfflineBand';
import { PortalHost } from '../components/PortalHost';
import { restoredStartupLists } from '../api/startupLists';
import { useAPI } from '../context/APIProvider';
import { AppBottomTab } from './navigation/AppBottomTab';
import { rootModalOptions, screenOptions } from './navigation/presentation';
import { linking } from './navigation/linking';
import { rootModalLayout } from './navigation/modalFocus';
import { reopenExistingRoutes } from './navigation/routers';
import { screenSplitting } from './navigation/splitScreens';
import { palette } from '../components/theme/palette';
import type { RootStackParamList } from '../screens/routes';

const Stack = createStackNavigator<RootStackParamList>();
const { StoryScreen, ContestScreen, NotificationsModal } = screenSplitting.screens;

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: palette.solidWhite, card: palette.solidWhite },
};

// A route that no navigator declares is ignored, without the development warning.
const ignoreUnhandled = () => undefined;

export function RootNavigator() {
  const { fetchStartupDatas, featuredContent } = useAPI();
  const fetchOnce = useEffectEvent(() => {
    // The other screens' files are fetched once the start-up lists have come.
    fetchStartupDatas()
      .catch(() => undefined)
      .finally(screenSplitting.preload);
  });
  // With a feed from the device's copy there is something to draw at once, in one go: built in
  // slices, every answer arriving meanwhile would start the build again. Without one, the first
  // frame is empty and the navigators are built while the answers travel.
  const [requested, setRequested] = useState(() => featuredContent.length > 0);
  const request = useEffectEvent(() => {
    if (requested) return;
    // A copy still being read is waited for (it takes a few milliseconds): its feed, if it has
    // one, reaches the holder in the same moment, and both are drawn together.
    Promise.resolve(restoredStartupLists()).then(
      (copy) => {
        if ((copy.featuredContent?.list.length ?? 0) > 0) setRequested(true);
        // Built in slices, so the answers that arrive meanwhile are read (and followed) at once.
        else startTransition(() => setRequested(true));
      },
      () => startTransition(() => setRequested(true)),
    );
  });
  useEffect(() => {
    fetchOnce();
    request();
  }, []);

  return (
    <View style={styles.root} testID="app-root">
      <OfflineBand />
      <View style={styles.screens}>{requested ? <Navigators /> : null}</View>
      <PortalHost />
      <DialogHost />
    </View>
  );
}

// Kept as built when the start-up lists change: only the screens that show them draw again.
const Navigators = memo(function Navigators() {
  return (
    // Requests for a route declared only inside a tab stack may go down into built stacks.
    <NavigationContainer
      theme={theme}
      linking={linking}
      navigationInChildEnabled
      onUnhandledAction={ignoreUnhandled}
    >
      <Stack.Navigator screenOptions={screenOptions} UNSTABLE_router={reopenExistingRoutes}>
        <Stack.Screen name="App" component={AppBottomTab} />
        <Stack.Group screenOptions={rootModalOptions} screenLayout={rootModalLayout}>
          <Stack.Screen name="StoryScreen" component={StoryScreen} />
          <Stack.Screen name="ContestScreen" component={ContestScreen} />
          <Stack.Screen name="NotificationsModal" component={NotificationsModal} />
        </Stack.Group>
      </Stack.Navigator>
    </NavigationContainer>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.solidWhite },
  screens: { flex: 1 },
});
