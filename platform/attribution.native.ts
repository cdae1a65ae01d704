import { Adjust, AdjustConfig, AdjustEvent } from 'react-native-adjust';

import type { AttributionService } from './attribution';

type AdjustEnvironment = ConstructorParameters<typeof AdjustConfig>[1];

export const attribution = {
  start({ appToken, environment, onTrackingAnswer }) {
    // The environment name comes from the configuration block and is passed on as it is.
    const adjustConfig = new AdjustConfig(appToken, environment as AdjustEnvironment);
    adjustConfig.setLogLevel(AdjustConfig.LogLevelVerbose);
    adjustConfig.enableCostDataInAttribution();
    Adjust.requestAppTrackingAuthorization(onTrackingAnswer);
    // Created at once: the tracking answer may take as long as the user does.
    Adjust.initSdk(adjustConfig);
  },
  trackEvent: (token) => Adjust.trackEvent(new AdjustEvent(token)),
  end: () => Adjust.componentWillUnmount(),
} satisfies AttributionService;
