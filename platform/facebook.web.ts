/*
 * Turns Facebook SDK calls in a browser into POST reports for the device recorder, passed through
 * one queue; callers get no result, and a failed report goes to the failure logger.
 */
import type { FacebookSdk } from './facebook';
import {
  browserDeviceRecorder,
  createSerialQueue,
  logReportFailure,
  type DeviceRecorder,
} from './web/deviceRecorder';

/** The Facebook SDK in a browser: reported to the device recorder. */
export function createWebFacebook(recorder: () => DeviceRecorder): FacebookSdk {
  const enqueue = createSerialQueue();
  const report = (action: string, body: object) => {
    // The recorder is looked up inside the queued job, so importing the module does not ask for
    // it.
    enqueue(() => recorder().send('POST', action, body)).catch(logReportFailure(action));
  };
  return {
    initialize: () => report('facebook/initialize', {}),
    setAdvertiserTrackingEnabled: (enabled) => report('facebook/advertiser-tracking', { enabled }),
  } satisfies FacebookSdk;
}

export const facebook = createWebFacebook(browserDeviceRecorder) satisfies FacebookSdk;
