// The phone variant against a stand-in of the OneSignal SDK: how its events reach the app.
type Listener = (event: unknown) => void;
const mockListeners = new Map<string, Listener>();
const mockPermission = { native: 0 };

jest.mock('react-native-onesignal', () => ({
  OSNotificationPermission: {
    NotDetermined: 0,
    Denied: 1,
    Authorized: 2,
    Provisional: 3,
    Ephemeral: 4,
  },
  OneSignal: {
    Notifications: {
      permissionNative: async () => mockPermission.native,
      addEventListener: (name: string, listener: Listener) => mockListeners.set(name, listener),
      removeEventListener: (name: string, listener: Listener) => {
        if (mockListeners.get(name) === listener) mockListeners.delete(name);
      },
    },
  },
}));

const { push } = jest.requireActual<typeof import('./push.native')>('./push.native');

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
  mockListeners.get('foregroundWillDisplay')?.(event);
  expect(event.preventDefault).toHaveBeenCalled();
  expect(notification.display).toHaveBeenCalled();

  unsubscribe();
  expect(mockListeners.has('foregroundWillDisplay')).toBe(false);
});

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
