import { Platform } from 'react-native';
import { Adjust, AdjustConfig, AdjustEvent } from 'react-native-adjust';

import type { AttributionService } from './attribution';

type AdjustEnvironment = ConstructorParameters<typeof AdjustConfig>[1];

// Tracking status "not determined": the answer where the system has no tracking prompt.
const NO_TRACKING_PROMPT = 0;

export const attribution = {
  start({ appToken, environment, onTrackingAnswer }) {
    // The environment name comes from the configuration block and is passed on as it is.
    const adjustConfig = new AdjustConfig(appToken, environment as AdjustEnvironment);
    adjustConfig.setLogLevel(AdjustConfig.LogLevelVerbose);
    adjustConfig.enableCostDataInAttribution();
    const prompts = Platform.OS === 'ios';
    if (prompts) Adjust.requestAppTrackingAuthorization(onTrackingAnswer);
    // Created at once: the tracking answer may take as long as the user does.
    Adjust.initSdk(adjustConfig);
    // Adjust's request returns without ever answering elsewhere, and the answer is what starts
    // the Facebook SDK: answer "not authorised" at once.
    if (!prompts) onTrackingAnswer(NO_TRACKING_PROMPT);
  },
  trackEvent: (token) => Adjust.trackEvent(new AdjustEvent(token)),
  end: () => Adjust.componentWillUnmount(),
} satisfies AttributionService;
