// In-memory stand-ins for the vendor SDK facilities, for jest. Every method is a jest.fn that
// records its calls and keeps a small state that tests can read and steer.
import type { NetInfoState } from '@react-native-community/netinfo';

import type { AttributionService, AttributionStart } from '../attribution';
import type { FacebookSdk } from '../facebook';
import type {
  ForegroundNotificationEvent,
  PushNotification,
  PushPermissionState,
  PushService,
} from '../push';
import type { StoreReviewPrompt } from '../storeReview';

/**
 * Fills in whatever a test leaves out. The spread comes last so that given fields win over the
 * defaults, including one passed explicitly as undefined.
 */
function notificationFrom(partial: Partial<PushNotification>): PushNotification {
  return {
    notificationId: 'fake-notification',
    title: null,
    body: null,
    additionalData: null,
    ...partial,
  };
}

function createFakePush() {
  const initialState = () => ({
    appId: null as string | null,
    externalId: null as string | null,
    tags: {} as Record<string, string>,
    language: null as string | null,
    subscriptionId: 'fake-subscription-id' as string | null,
    // As with the real services: not opted in until the permission is granted.
    optedIn: false,
    /** What the next permission request answers. */
    permissionAnswer: true,
    /** A refused permission is not asked again: the request then answers false at once. */
    permissionState: 'undetermined' as PushPermissionState,
  });
  const state = initialState();
  const foreground = new Set<(event: ForegroundNotificationEvent) => void>();
  const clicks = new Set<(notification: PushNotification) => void>();

  const service = {
    initialize: jest.fn((appId: string) => {
      state.appId = appId;
    }),
    login: jest.fn((externalId: string) => {
      state.externalId = externalId;
    }),
    logout: jest.fn(() => {
      state.externalId = null;
    }),
    getSubscriptionId: jest.fn(async () => state.subscriptionId),
    getOptedIn: jest.fn(async () => state.optedIn),
    addTags: jest.fn((tags: Record<string, string>) => {
      Object.assign(state.tags, tags);
    }),
    removeTags: jest.fn((keys: string[]) => {
      for (const key of keys) delete state.tags[key];
    }),
    setLanguage: jest.fn((code: string) => {
      state.language = code;
    }),
    requestPermission: jest.fn(async (_fallbackToSettings: boolean) => {
      const granted = state.permissionState !== 'denied' && state.permissionAnswer;
      state.optedIn = granted;
      state.permissionState = granted ? 'granted' : 'denied';
      return granted;
    }),
    getPermissionState: jest.fn(async () => state.permissionState),
    onForegroundWillDisplay: jest.fn((handler: (event: ForegroundNotificationEvent) => void) => {
      foreground.add(handler);
      return () => {
        foreground.delete(handler);
      };
    }),
    onClick: jest.fn((handler: (notification: PushNotification) => void) => {
      clicks.add(handler);
      return () => {
        clicks.delete(handler);
      };
    }),
  } satisfies PushService;

  return Object.assign(service, {
    state,
    /** A notification arrives in the foreground; tells whether it ended up displayed. */
    deliver(partial: Partial<PushNotification> = {}) {
      let prevented = false;
      let displayed = false;
      const event: ForegroundNotificationEvent = {
        notification: notificationFrom(partial),
        preventDefault: () => {
          prevented = true;
        },
        display: () => {
          displayed = true;
        },
      };
      foreground.forEach((handler) => handler(event));
      return { displayed: displayed || !prevented };
    },
    /** A device whose user allowed notifications before: opted in, asked no more. */
    allowNotifications() {
      state.permissionState = 'granted';
      state.optedIn = true;
    },
    /** The user taps a notification. */
    tap(partial: Partial<PushNotification> = {}) {
      const notification = notificationFrom(partial);
      clicks.forEach((handler) => handler(notification));
    },
    reset() {
      Object.assign(state, initialState());
      foreground.clear();
      clicks.clear();
    },
  });
}

function createFakeAttribution() {
  const initialState = () => ({
    started: null as AttributionStart | null,
    events: [] as string[],
    ended: false,
  });
  const state = initialState();
  const service = {
    start: jest.fn((options: AttributionStart) => {
      // Keeps the whole options object, since answerTracking later calls the handler inside it.
      // Calling end does not clear it.
      state.started = options;
    }),
    trackEvent: jest.fn((token: string) => {
      state.events.push(token);
    }),
    end: jest.fn(() => {
      state.ended = true;
    }),
  } satisfies AttributionService;
  return Object.assign(service, {
    state,
    /** The device answers the tracking-authorisation request (3: authorised). */
    answerTracking(status: number) {
      // Without a start there is no handler to answer, so a test that forgets it fails with a
      // clear message.
      if (!state.started) throw new Error('attribution.start has not been called');
      state.started.onTrackingAnswer(status);
    },
    reset() {
      Object.assign(state, initialState());
    },
  });
}

function createFakeFacebook() {
  const initialState = () => ({ initialized: false, advertiserTracking: false });
  const state = initialState();
  // The two flags are independent: tracking can be set before initialize without complaint, so a
  // test about order has to look at the recorded calls.
  const service = {
    initialize: jest.fn(() => {
      state.initialized = true;
    }),
    setAdvertiserTrackingEnabled: jest.fn((enabled: boolean) => {
      state.advertiserTracking = enabled;
    }),
  } satisfies FacebookSdk;
  return Object.assign(service, {
    state,
    reset() {
      Object.assign(state, initialState());
    },
  });
}

function createFakeStoreReview() {
  const initialState = () => ({ available: true, requests: 0 });
  const state = initialState();
  const service = {
    isAvailable: jest.fn(async () => state.available),
    requestReview: jest.fn(async () => {
      // Counts prompts shown, not calls made: with available false, two calls leave requests at 0
      // while the mock records both.
      if (state.available) state.requests += 1;
    }),
  } satisfies StoreReviewPrompt;
  return Object.assign(service, {
    state,
    reset() {
      Object.assign(state, initialState());
    },
  });
}

/**
 * Drives NetInfo's own Jest mock, so the app's network module (network.native.ts) runs as on a
 * phone: a listener hears the current state when it subscribes, as with NetInfo, and every
 * change after.
 */
function createFakeNetwork() {
  const initialState = () => ({ online: true });
  const state = initialState();
  const listeners = new Set<(netInfo: NetInfoState) => void>();
  const current = (): NetInfoState =>
    (state.online
      ? { type: 'wifi', isConnected: true, isInternetReachable: true, details: null }
      : { type: 'none', isConnected: false, isInternetReachable: false, details: null }) as never;
  return {
    state,
    /** NetInfo.addEventListener, for the mock to call. */
    addEventListener(listener: (netInfo: NetInfoState) => void): () => void {
      listeners.add(listener);
      listener(current());
      return () => {
        listeners.delete(listener);
      };
    },
    /** The device loses or finds its network; listeners hear of it. */
    setOnline(online: boolean) {
      state.online = online;
      listeners.forEach((listener) => listener(current()));
    },
    // The app's network module subscribes once for good: it hears the reset, and stays.
    reset() {
      this.setOnline(initialState().online);
    },
  };
}

export const fakes = {
  push: createFakePush(),
  network: createFakeNetwork(),
  attribution: createFakeAttribution(),
  facebook: createFakeFacebook(),
  storeReview: createFakeStoreReview(),
};

/**
 * Back to a fresh device: state, handlers and recorded calls. Implementations a test set with
 * mockImplementation stay (mockClear, not mockReset).
 */
export function resetPlatformFakes(): void {
  // Fakes added to the object above are picked up here, provided they have a reset method.
  for (const fake of Object.values(fakes)) {
    fake.reset();
    for (const member of Object.values(fake)) {
      // Plain members such as state and reset are not mocks and are skipped.
      if (jest.isMockFunction(member)) member.mockClear();
    }
  }
}
