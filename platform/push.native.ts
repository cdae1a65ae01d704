/*
 * Adapts the OneSignal SDK to the app's PushService. Calls go straight through to the SDK, while
 * notifications and permissions coming back are turned into the app's own types, so handlers get
 * no SDK objects. It keeps no state of its own; each subscription lives in the listener it
 * registers and ends with the function it returns.
 */
import {
  OneSignal,
  OSNotificationPermission,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
  type OSNotification,
} from 'react-native-onesignal';

import type {
  ForegroundNotificationEvent,
  PushNotification,
  PushPermissionState,
  PushService,
} from './push';
import { isRecord } from './isRecord';

/**
 * A missing title or body becomes null, and so does data that is not a plain object, such as an
 * array, so handlers have one empty case to check.
 */
function toPushNotification(notification: OSNotification): PushNotification {
  return {
    notificationId: notification.notificationId,
    title: notification.title ?? null,
    body: notification.body ?? null,
    additionalData: isRecord(notification.additionalData) ? notification.additionalData : null,
  };
}

function toPermissionState(permission: OSNotificationPermission): PushPermissionState {
  if (permission === OSNotificationPermission.NotDetermined) return 'undetermined';
  if (permission === OSNotificationPermission.Denied) return 'denied';
  // Provisional and ephemeral permissions deliver notifications too.
  return 'granted';
}

// The SDK keeps what is called before its start and sends it once it runs.
export const push = {
  initialize: (appId) => OneSignal.initialize(appId),
  login: (externalId) => OneSignal.login(externalId),
  logout: () => OneSignal.logout(),
  getSubscriptionId: () => OneSignal.User.pushSubscription.getIdAsync(),
  getOptedIn: () => OneSignal.User.pushSubscription.getOptedInAsync(),
  addTags: (tags) => OneSignal.User.addTags(tags),
  removeTags: (keys) => OneSignal.User.removeTags(keys),
  setLanguage: (code) => OneSignal.User.setLanguage(code),
  requestPermission: (fallbackToSettings) =>
    OneSignal.Notifications.requestPermission(fallbackToSettings),
  getPermissionState: async () =>
    toPermissionState(await OneSignal.Notifications.permissionNative()),
  onForegroundWillDisplay(handler) {
    const listener = (event: NotificationWillDisplayEvent) => {
      const notification = event.getNotification();
      const foreground: ForegroundNotificationEvent = {
        notification: toPushNotification(notification),
        // Called through the event, and display() through its notification, so that each SDK
        // method keeps its own object as this.
        preventDefault: () => event.preventDefault(),
        display: () => notification.display(),
      };
      // Runs synchronously within the SDK's event, which gives the handler its chance to call
      // preventDefault() in time.
      handler(foreground);
    };
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', listener);
    // Removal needs the same function that was added, so the wrapper is kept in this closure
    // rather than built again.
    return () => OneSignal.Notifications.removeEventListener('foregroundWillDisplay', listener);
  },
  onClick(handler) {
    const listener = (event: NotificationClickEvent) =>
      handler(toPushNotification(event.notification));
    OneSignal.Notifications.addEventListener('click', listener);
    return () => OneSignal.Notifications.removeEventListener('click', listener);
  },
} satisfies PushService;
