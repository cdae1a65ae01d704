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
const LINKED_PATHS = ['/release', '/list', '/crush', '/news', '/search'];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Solewire',
  slug: 'solewire',
  scheme: 'solewire',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/images/icon.png',
  ios: {
    bundleIdentifier: 'app.solewire',
    supportsTablet: false,
    associatedDomains: appLinkHost ? [`applinks:${appLinkHost}`] : [],
    infoPlist: {
      NSUserTrackingUsageDescription:
        'Solewire uses this to measure which campaigns bring sneaker fans to the app.',
    },
  },
  android: {
    package: 'app.solewire',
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
      { calendarPermission: 'Solewire adds the drops and raffles you choose to your calendar.' },
    ],
  ],
  experiments: { typedRoutes: false },
});
