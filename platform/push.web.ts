/*
 * Stands in for push in a browser by sending calls to a device recorder and reading notifications
 * from its stream. `initialize` starts it: the recorder's answer supplies the subscription id,
 * settles the promise the serial queue is built on, and opens the stream. An arriving notification
 * goes to the foreground handlers, then to a banner unless a handler prevented it; pressing the
 * banner reports the click and runs the click handlers. State sits in the closure of
 * `createWebPush`, so each call gives a separate service.
 */
import type {
  ForegroundNotificationEvent,
  PushNotification,
  PushPermissionState,
  PushService,
} from './push';
import { isRecord } from './isRecord';
import { readPushNotification } from './pushData';
import {
  browserDeviceRecorder,
  createSerialQueue,
  logReportFailure,
  RECORDER_TIMEOUT_MS,
  type DeviceRecorder,
} from './web/deviceRecorder';
import { showPushBanner } from './web/pushBanner';
import { logFailure, logger } from './logger';

export const INITIALIZE_RETRY_MS = 5000;

/** What the browser's push stand-in is built on; tests give their own. */
export interface WebPushHost {
  recorder: () => DeviceRecorder;
  askPermission: () => Promise<boolean>;
  permissionState: () => PushPermissionState;
  showBanner: (notification: PushNotification, onPress: () => void) => void;
  /** Ends the notification stream and retries. */
  signal?: AbortSignal;
  onStreamOpen?: () => void;
}

type Handlers<T> = Set<(value: T) => void>;

function callEach<T>(handlers: Handlers<T>, value: T) {
  // Loops over a copy, so a handler that subscribes or unsubscribes meanwhile does not change who
  // is called this round. A handler that throws is logged and the next ones still run.
  for (const handler of [...handlers]) {
    try {
      handler(value);
    } catch (error) {
      logFailure(error);
    }
  }
}

function subscribe<T>(handlers: Handlers<T>, handler: (value: T) => void) {
  // A Set keeps equal values once, so each subscription gets a wrapper of its own: a handler
  // subscribed twice is called twice, and each returned function removes just its own entry.
  const own = (value: T) => handler(value);
  handlers.add(own);
  return () => {
    handlers.delete(own);
  };
}

/** Answers `fallback` when `promise` takes longer than the recorder's time limit or fails. */
function within<T>(promise: Promise<T>, fallback: T): Promise<T> {
  return new Promise<T>((resolve) => {
    // The limit runs from the call, so time spent waiting for the initialisation counts too. An
    // answer after it changes nothing, as the promise has already settled.
    const timer = setTimeout(() => resolve(fallback), RECORDER_TIMEOUT_MS);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        logReportFailure('push read')(error);
        resolve(fallback);
      },
    );
  });
}

/** Push in a browser: calls go to the device recorder, notifications come from its stream. */
export function createWebPush(host: WebPushHost): PushService {
  // The Promise callback below runs at once, so this placeholder is replaced before `start` can
  // call it.
  let markInitialized: () => void = () => undefined;
  const initialized = new Promise<void>((resolve) => {
    markInitialized = resolve;
  });
  // Everything waits for the initialisation, so nothing said before it is lost.
  const enqueue = createSerialQueue(initialized);
  let started = false;
  let subscriptionId: string | null = null;
  const foregroundHandlers: Handlers<ForegroundNotificationEvent> = new Set();
  const clickHandlers: Handlers<PushNotification> = new Set();

  // Callers get no promise back: a failed report is logged under its action and goes no further.
  const report = (action: string, body: object) => {
    enqueue(() => host.recorder().send('POST', action, body)).catch(logReportFailure(action));
  };

  const press = (notification: PushNotification) => {
    report('push/clicked', { notificationId: notification.notificationId });
    callEach(clickHandlers, notification);
  };

  const arrive = (notification: PushNotification) => {
    // Both flags belong to this one notification. A handler may prevent the banner, keep the event
    // and call `display` later; `shown` holds it to one banner however often that happens.
    let prevented = false;
    let shown = false;
    const display = () => {
      if (shown) return;
      shown = true;
      host.showBanner(notification, () => press(notification));
    };
    callEach(foregroundHandlers, {
      notification,
      preventDefault: () => {
        prevented = true;
      },
      display,
    });
    // Handlers are not awaited, so `preventDefault` counts only when called before the handler
    // first yields; after an `await` the banner is already up.
    if (!prevented) display();
  };

  // The header is built when this is called, so `subscriptionId` must be set first. Without an id
  // the stream opens with no such header.
  const listen = () =>
    host.recorder().listen('push/stream', {
      signal: host.signal,
      headers: subscriptionId ? { 'x-push-subscription': subscriptionId } : {},
      onOpen: host.onStreamOpen,
      onEvent: (name, data) => {
        if (name !== 'notification') return;
        let notification: PushNotification | null = null;
        try {
          notification = readPushNotification(JSON.parse(data));
        } catch {
          // Reported below as unreadable.
        }
        if (notification) arrive(notification);
        else logger.debug('Notification stream: unreadable notification ignored');
      },
    });

  const start = (appId: string) => {
    host
      .recorder()
      .send('POST', 'push/initialize', { appId })
      .then((answer) => {
        const id = isRecord(answer) ? answer.subscriptionId : undefined;
        // An answer without a usable id still counts as initialised: the queue is released and the
        // id stays null.
        subscriptionId = typeof id === 'string' && id !== '' ? id : null;
        // Comes after the id is stored, so whoever waits on `initialized` reads the final value.
        markInitialized();
        listen();
      })
      .catch((error: unknown) => {
        logReportFailure('push/initialize')(error);
        if (host.signal?.aborted) return;
        // Counts from the failure, with no limit on attempts. Until one succeeds, `initialized`
        // stays pending and so does what waits for it.
        setTimeout(() => start(appId), INITIALIZE_RETRY_MS);
      });
  };

  return {
    initialize(appId) {
      // Repeated calls do nothing, even with another app id; retries call `start` directly and so
      // pass this check.
      if (started) return;
      started = true;
      start(appId);
    },
    login: (externalId) => report('push/login', { externalId }),
    logout: () => report('push/logout', {}),
    // Null means either that the recorder gave no id or that the initialisation did not finish
    // within the limit.
    getSubscriptionId: () =>
      within(
        initialized.then(() => subscriptionId),
        null,
      ),
    getOptedIn: () =>
      within(
        enqueue(() => host.recorder().send('GET', 'push')).then(
          (state) => isRecord(state) && state.optedIn === true,
        ),
        false,
      ),
    addTags: (tags) => report('push/tags', { tags }),
    removeTags: (keys) => report('push/tags/remove', { keys }),
    setLanguage: (code) => report('push/language', { language: code }),
    async requestPermission() {
      // Asked at once: browsers only prompt while the user's tap is being handled.
      let granted = false;
      try {
        granted = await host.askPermission();
      } catch (error) {
        logReportFailure('notification permission')(error);
      }
      // A refusal and a prompt that threw are both reported as `granted: false`.
      report('push/permission', { granted });
      return granted;
    },
    async getPermissionState() {
      try {
        return host.permissionState();
      } catch (error) {
        logReportFailure('notification permission')(error);
        return 'undetermined';
      }
    },
    onForegroundWillDisplay: (handler) => subscribe(foregroundHandlers, handler),
    onClick: (handler) => subscribe(clickHandlers, handler),
  } satisfies PushService;
}

async function askBrowserPermission(): Promise<boolean> {
  // Without the Notification API the demo carries on as if the user had allowed it.
  if (typeof Notification === 'undefined') return true;
  return (await Notification.requestPermission()) === 'granted';
}

function browserPermissionState(): PushPermissionState {
  if (typeof Notification === 'undefined') return 'granted';
  // The browser says "default" until the user has chosen; its other two values, "granted" and
  // "denied", pass through unchanged.
  if (Notification.permission === 'default') return 'undetermined';
  return Notification.permission;
}

export const push = createWebPush({
  recorder: browserDeviceRecorder,
  askPermission: askBrowserPermission,
  permissionState: browserPermissionState,
  showBanner: showPushBanner,
}) satisfies PushService;
