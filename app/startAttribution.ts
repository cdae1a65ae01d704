/*
 * Starts the attribution SDK at most once and ends it on request; started stays set after
 * endAttribution, so a later start does nothing.
 */
import { attribution } from '../platform/attribution';
import { facebook } from '../platform/facebook';
import { config } from '../config/config';

const TRACKING_AUTHORIZED = 3;

let started = false;

/** Starts Adjust once; the Facebook SDK follows when the tracking answer arrives. */
export function startAttribution(): void {
  if (started) return;
  started = true;
  attribution.start({
    appToken: config.adjustAppKey,
    environment: config.adjustEnvironment,
    // Facebook is initialized whatever the answer; only the advertiser tracking flag depends on
    // it.
    onTrackingAnswer: (status) => {
      facebook.initialize();
      if (status === TRACKING_AUTHORIZED) facebook.setAdvertiserTrackingEnabled(true);
    },
  });
}

export function endAttribution(): void {
  attribution.end();
}
