import { Settings } from 'react-native-fbsdk-next';

import type { FacebookSdk } from './facebook';

export const facebook = {
  initialize: () => Settings.initializeSDK(),
  setAdvertiserTrackingEnabled(enabled) {
    Settings.setAdvertiserTrackingEnabled(enabled).catch((error: unknown) =>
      console.log('Facebook advertiser tracking:', error instanceof Error ? error.message : error),
    );
  },
} satisfies FacebookSdk;
