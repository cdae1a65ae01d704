/*
 * Turns attribution calls into POST reports that pass through one serial queue, so they reach the
 * recorder in the order of the calls. Callers wait for nothing: a failed report is logged and goes
 * no further. Only the tracking request uses its reply, which is handed to the callback given to
 * start().
 */
import type { AttributionService } from './attribution';
import { isRecord } from './isRecord';
import {
  browserDeviceRecorder,
  createSerialQueue,
  logReportFailure,
  type DeviceRecorder,
} from './web/deviceRecorder';

/** Attribution in a browser: reported to the device recorder, which also gives the tracking answer. */
export function createWebAttribution(recorder: () => DeviceRecorder): AttributionService {
  const enqueue = createSerialQueue();
  // The recorder is looked up inside the queued task, not when the service is created.
  const send = (action: string, body: object) =>
    enqueue(() => recorder().send('POST', action, body));
  const report = (action: string, body: object) => {
    send(action, body).catch(logReportFailure(action));
  };

  return {
    start({ appToken, environment, onTrackingAnswer }) {
      send('attribution/tracking-request', {})
        .then((answer) => {
          const status = isRecord(answer) ? answer.status : undefined;
          // A status of 3 passes; "3", 2.5 or a missing one throws into the catch below, so the
          // callback is not called and the failure is logged.
          if (typeof status !== 'number' || !Number.isInteger(status)) {
            throw new Error('tracking answer without a status');
          }
          onTrackingAnswer(status);
        })
        .catch(logReportFailure('attribution/tracking-request'));
      report('attribution/initialize', {
        appToken,
        environment,
        logLevel: 'verbose',
        costDataInAttribution: true,
      });
    },
    trackEvent: (token) => report('attribution/event', { token }),
    end: () => report('attribution/end', {}),
  } satisfies AttributionService;
}

export const attribution = createWebAttribution(browserDeviceRecorder) satisfies AttributionService;
