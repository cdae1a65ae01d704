// The phone variant against a stand-in of the OneSignal SDK: how its events reach the app.
type Listener = (event: unknown) => void;
/**
 * Holds one listener per event name, so a second registration replaces the first. The mock prefix
 * on these names matters: Jest lifts jest.mock above the rest of the file and lets its factory
 * refer only to outside variables named that way.
 */
const mockListeners = new Map<string, Listener>();
/**
 * Read at each permissionNative() call, so a test can change the number after the module has
 * loaded.
 */
const mockPermission = { native: 0 };
/**
 * Each entry is the SDK method's name followed by its arguments, such as ['login', 'uid-1'].
 */
const mockSdkCalls: unknown[][] = [];
const mockRecord =
  (name: string, answer?: unknown) =>
  (...args: unknown[]) => {
    mockSdkCalls.push([name, ...args]);
    return answer;
  };

jest.mock('react-native-onesignal', () => ({
  OSNotificationPermission: {
    NotDetermined: 0,
    Denied: 1,
    Authorized: 2,
    Provisional: 3,
    Ephemeral: 4,
  },
  OneSignal: {
    initialize: mockRecord('initialize'),
    login: mockRecord('login'),
    logout: mockRecord('logout'),
    User: {
      pushSubscription: {
        getIdAsync: mockRecord('getIdAsync', Promise.resolve('subscription-1')),
        getOptedInAsync: mockRecord('getOptedInAsync', Promise.resolve(true)),
      },
      addTags: mockRecord('addTags'),
      removeTags: mockRecord('removeTags'),
      setLanguage: mockRecord('setLanguage'),
    },
    Notifications: {
      requestPermission: mockRecord('requestPermission', Promise.resolve(true)),
      permissionNative: async () => mockPermission.native,
      addEventListener: (name: string, listener: Listener) => mockListeners.set(name, listener),
      // Removes only the very function that was added; an unsubscribe passing another one would
      // leave the entry behind and fail the check on the map.
      removeEventListener: (name: string, listener: Listener) => {
        if (mockListeners.get(name) === listener) mockListeners.delete(name);
      },
    },
  },
}));

/**
 * Loaded here rather than by an import, which would run before the constants above have their
 * values, while the mock's factory calls mockRecord as soon as the SDK is required.
 */
const { push } = jest.requireActual<typeof import('./push.native')>('./push.native');

/**
 * The title is left out on purpose for the mapping: the app must see null, not undefined.
 */
const sdkNotification = (additionalData: unknown) => ({
  notificationId: 'n-1',
  body: 'Drops in one hour',
  additionalData,
  display: jest.fn(),
});

it('hands over a foreground notification that can be prevented and displayed', () => {
  const notification = sdkNotification({ screen: 'List' });
  const event = { getNotification: () => notification, preventDefault: jest.fn() };
  const unsubscribe = push.onForegroundWillDisplay((foreground) => {
    expect(foreground.notification).toEqual({
      notificationId: 'n-1',
      title: null,
      body: 'Drops in one hour',
      additionalData: { screen: 'List' },
    });
    foreground.preventDefault();
    foreground.display();
  });
  // The handler runs inside this call. If no listener were registered, the optional call would
  // skip it and the two checks below would fail.
  mockListeners.get('foregroundWillDisplay')?.(event);
  expect(event.preventDefault).toHaveBeenCalled();
  expect(notification.display).toHaveBeenCalled();

  unsubscribe();
  expect(mockListeners.has('foregroundWillDisplay')).toBe(false);
});

// An array is an object to typeof, but isRecord refuses it, so it comes out as null just like
// missing data.
it.each([
  [{ url: 'https://example.com' }, { url: 'https://example.com' }],
  [undefined, null],
  [['not', 'a', 'record'], null],
])('hands over a tap with data %j as %j', (data, expected) => {
  const taps: unknown[] = [];
  const unsubscribe = push.onClick((notification) => taps.push(notification.additionalData));
  mockListeners.get('click')?.({ notification: sdkNotification(data), result: {} });
  expect(taps).toEqual([expected]);
  unsubscribe();
});

it.each([
  [0, 'undetermined'],
  [1, 'denied'],
  [2, 'granted'],
  [3, 'granted'],
  [4, 'granted'],
])('reads the native permission %i as %s', async (native, state) => {
  mockPermission.native = native;
  await expect(push.getPermissionState()).resolves.toBe(state);
});

it.each([
  ['initialize', () => push.initialize('app-id'), ['initialize', 'app-id']],
  ['login', () => push.login('uid-1'), ['login', 'uid-1']],
  ['logout', () => push.logout(), ['logout']],
  ['getSubscriptionId', () => push.getSubscriptionId(), ['getIdAsync']],
  ['getOptedIn', () => push.getOptedIn(), ['getOptedInAsync']],
  ['addTags', () => push.addTags({ '42-1H': 'true' }), ['addTags', { '42-1H': 'true' }]],
  ['removeTags', () => push.removeTags(['42-1H']), ['removeTags', ['42-1H']]],
  ['setLanguage', () => push.setLanguage('fr'), ['setLanguage', 'fr']],
  ['requestPermission', () => push.requestPermission(true), ['requestPermission', true]],
])('passes %s on to the SDK', async (_name, call, expected) => {
  // The array is shared by the whole file, so calls of earlier tests are cleared first; the check
  // then also catches an extra SDK call.
  mockSdkCalls.length = 0;
  await call();
  expect(mockSdkCalls).toEqual([expected]);
});
