import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { push } from '../platform/push';
import { CombineProviders } from './CombineProviders';
import { config } from './config';
import { fontFaces } from './fonts';
import { holders } from './holders';
import { RootNavigator } from './RootNavigator';
import { endAttribution, startAttribution } from './startAttribution';

// Once per process, when the root module loads.
push.initialize(config.oneSignalAppId);
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export function App() {
  const [fontsLoaded, fontError] = useFonts(fontFaces);
  // A font that cannot load falls back to the system face rather than keeping the splash forever.
  const ready = fontsLoaded || fontError !== null;

  useEffect(() => {
    startAttribution();
    return endAttribution;
  }, []);

  useEffect(() => {
    if (ready) SplashScreen.hideAsync().catch(() => undefined);
  }, [ready]);

  if (!ready) return null;

  return (
    <GestureHandlerRootView style={styles.root} testID="app-root">
      <CombineProviders providers={holders}>
        <StatusBar style="dark" />
        <RootNavigator />
      </CombineProviders>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
