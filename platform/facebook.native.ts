import { Settings } from 'react-native-fbsdk-next';

import type { FacebookSdk } from './facebook';
import { logger } from './logger';

export const facebook = {
  initialize: () => Settings.initializeSDK(),
  setAdvertiserTrackingEnabled(enabled) {
    // The build turns advertiser id collection off; it follows the user's tracking answer.
    Settings.setAdvertiserIDCollectionEnabled(enabled);
    Settings.setAdvertiserTrackingEnabled(enabled).catch((error: unknown) =>
      logger.debug('Facebook advertiser tracking:', error),
    );
  },
} satisfies FacebookSdk;
