/*
 * Forwards both calls to the native SDK's settings; a tracking update that is rejected ends in the
 * debug log.
 */
import { Settings } from 'react-native-fbsdk-next';

import type { FacebookSdk } from './facebook';
import { logger } from './logger';

export const facebook = {
  initialize: () => Settings.initializeSDK(),
  setAdvertiserTrackingEnabled(enabled) {
    Settings.setAdvertiserTrackingEnabled(enabled).catch((error: unknown) =>
      logger.debug('Facebook advertiser tracking:', error),
    );
  },
} satisfies FacebookSdk;
