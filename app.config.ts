import type { ConfigContext, ExpoConfig } from 'expo/config';
import { register } from 'tsx/cjs/api';

// Expo evaluates this file on its own; the shared key table is TypeScript, loaded through tsx.
const unregister = register();
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { configProblems } = require('./config/keys') as typeof import('./config/keys');
unregister();

// The build and the dev server stop here, naming each key that is missing.
const problems = configProblems(process.env);
if (problems.length > 0) {
  throw new Error(`Solewire configuration is incomplete:\n- ${problems.join('\n- ')}`);
}

// Universal links / app links only for an https web address (not the local services').
const appLinkHost = (() => {
  const url = new URL(process.env.EXPO_PUBLIC_APP_LINK_ROOT ?? '');
  return url.protocol === 'https:' ? url.host : null;
})();
const LINKED_PATHS = ['/release', '/list', '/crush', '/calendar', '/news', '/search'];

const APP_ID = 'app.solewire';
// Purpose strings shown by the system, in the five languages of the app (English is the base).
const SYSTEM_TEXT_LOCALES = ['en', 'fr', 'es', 'de', 'it'] as const;
const englishSystemTexts = (
  require('./translations/system/en.json') as {
    ios: Record<string, string>;
  }
).ios;
const facebookAppId = process.env.EXPO_PUBLIC_FACEBOOK_APP_ID ?? '';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Solewire',
  slug: 'solewire',
  scheme: 'solewire',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/images/icon.png',
  locales: Object.fromEntries(
    SYSTEM_TEXT_LOCALES.map((code) => [code, `./translations/system/${code}.json`]),
  ),
  ios: {
    bundleIdentifier: APP_ID,
    supportsTablet: false,
    associatedDomains: appLinkHost ? [`applinks:${appLinkHost}`] : [],
    infoPlist: {
      NSUserTrackingUsageDescription: englishSystemTexts.NSUserTrackingUsageDescription,
      // Launch reminders arrive while the app is in the background.
      UIBackgroundModes: ['remote-notification'],
    },
  },
  android: {
    package: APP_ID,
    // Google's sign-in comes back to `<application id>:/oauthredirect`; iOS has the bundle id's
    // scheme already.
    scheme: APP_ID,
    // Declared by the app itself rather than left to the push SDK's library manifest.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // From the native template or libraries, and used by nothing in the app.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    adaptiveIcon: { backgroundColor: '#EB570C' },
    intentFilters: appLinkHost
      ? [
          {
            action: 'VIEW',
            autoVerify: true,
            data: LINKED_PATHS.map((pathPrefix) => ({
              scheme: 'https',
              host: appLinkHost,
              pathPrefix,
            })),
            category: ['BROWSABLE', 'DEFAULT'],
          },
        ]
      : [],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Solewire',
    backgroundColor: '#ffffff',
    favicon: './assets/images/favicon.png',
  },
  plugins: [
    [
      'expo-splash-screen',
      { image: './assets/images/splash.png', imageWidth: 200, backgroundColor: '#ffffff' },
    ],
    'expo-font',
    'expo-localization',
    'expo-video',
    'expo-apple-authentication',
    [
      'expo-calendar',
      {
        calendarPermission: englishSystemTexts.NSCalendarsUsageDescription,
        remindersPermission: false,
      },
    ],
    // Backup rules that leave the Keystore-bound session out; no Face ID: nothing asks for it.
    ['expo-secure-store', { faceIDPermission: false }],
    // Applies userInterfaceStyle on Android.
    'expo-system-ui',
    [
      'onesignal-expo-plugin',
      { mode: process.env.EXPO_PUBLIC_APNS_ENVIRONMENT, disableLocation: true },
    ],
    [
      'react-native-fbsdk-next',
      {
        appID: facebookAppId,
        clientToken: process.env.EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN,
        displayName: 'Solewire',
        scheme: `fb${facebookAppId}`,
        // Started from the tracking answer, not by the SDK on its own.
        isAutoInitEnabled: false,
      },
    ],
  ],
  experiments: { typedRoutes: false },
});
