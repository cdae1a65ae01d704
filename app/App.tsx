/*
 * Draws the root of the app once its fonts are usable, and keeps the splash screen up until then.
 * Loading the module starts push and holds the splash; `useFonts` then reports the font files,
 * `whenUsable` confirms the faces, and `ready` both lets the tree render and hides the splash. The
 * failure boundary sits outside the holders, so it also catches a holder that throws while
 * rendering.
 */
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { fontFaces } from '../platform/fontFaces';
import { push } from '../platform/push';
import { CombineProviders } from './CombineProviders';
import { config } from '../config/config';
import { RenderFailureBoundary } from '../components/RenderFailureBoundary';
import { fontFamilies, fontSources } from '../components/theme/fonts';
import { holders } from './holders';
import { RootNavigator } from './RootNavigator';
import { RootView } from './RootView';
import { endAttribution, startAttribution } from './startAttribution';

// Once per process, when the root module loads.
push.initialize(config.oneSignalAppId);
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export function App() {
  const [fontsLoaded, fontError] = useFonts(fontSources);
  const [facesUsable, setFacesUsable] = useState(false);
  // A font that cannot load falls back to the system face rather than keeping the splash forever.
  const ready = (fontsLoaded && facesUsable) || fontError !== null;

  useEffect(() => {
    startAttribution();
    return endAttribution;
  }, []);

  useEffect(() => {
    if (!fontsLoaded) return;
    // Success and failure both set the flag, since a rejected check would otherwise leave `ready`
    // false with no font error to release the splash.
    fontFaces.whenUsable(fontFamilies).then(
      () => setFacesUsable(true),
      () => setFacesUsable(true),
    );
  }, [fontsLoaded]);

  useEffect(() => {
    if (ready) SplashScreen.hideAsync().catch(() => undefined);
  }, [ready]);

  if (!ready) return null;

  return (
    <RootView style={styles.root} testID="app-root">
      <RenderFailureBoundary area="The app">
        <CombineProviders providers={holders}>
          <StatusBar style="dark" />
          <RootNavigator />
        </CombineProviders>
      </RenderFailureBoundary>
    </RootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
