import { isRecord } from './isRecord';
import type { PushNotification } from './push';

const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

/** A notification from outside input, or null when it lacks an id. */
export function readPushNotification(value: unknown): PushNotification | null {
  if (!isRecord(value) || typeof value.notificationId !== 'string' || !value.notificationId) {
    return null;
  }
  return {
    notificationId: value.notificationId,
    title: textOrNull(value.title),
    body: textOrNull(value.body),
    additionalData: isRecord(value.additionalData) ? value.additionalData : null,
  };
}
