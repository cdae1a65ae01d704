/** @jest-environment node */
import { recordersService } from '../server/recorders';
import { setUpTestServer } from '../server/testing';
import type { PushNotification, PushPermissionState } from './push';
import { createWebPush } from './push.web';
import { nodeFetch } from './testing/nodeFetch';
import { createDeviceRecorder } from './web/deviceRecorder';
import { captureLogs } from './testing/logCapture';

const fetch = nodeFetch();
const server = setUpTestServer({ services: [recordersService] });
/**
 * Counted up by setUp() to give each test its own device id, such as web-push-1-device, since all
 * tests share one server and its records.
 */
let devices = 0;
const streams: AbortController[] = [];

const logs = captureLogs();

// splice(0) empties the list as it hands over the streams, so none is aborted again after a later
// test.
afterEach(() => streams.splice(0).forEach((stream) => stream.abort()));

/**
 * Builds a browser push on a recorder that talks to the test server, with the permission prompt,
 * permission state and banner replaced. The returned call() goes to the same device's routes
 * directly, past the push object, and kinds() lists what that device's log holds.
 */
function setUp(
  permission = true,
  permissionState: () => PushPermissionState = () => 'undetermined',
) {
  devices += 1;
  const deviceId = `web-push-${devices}-device`;
  const recorder = createDeviceRecorder({ baseUrl: server.url, deviceId, fetch });
  const stream = new AbortController();
  streams.push(stream);
  const banners: { notification: PushNotification; press: () => void }[] = [];
  // Does nothing until nextBanner() puts a promise's resolve here, so a banner that no test waits
  // for is merely collected.
  let bannerShown: () => void = () => undefined;
  let streamOpened: () => void = () => undefined;
  // A promise's executor runs at once, so streamOpened is already the real resolve when
  // createWebPush gets its callbacks.
  const opened = new Promise<void>((resolve) => (streamOpened = resolve));
  const push = createWebPush({
    recorder: () => recorder,
    askPermission: async () => permission,
    permissionState,
    showBanner: (notification, press) => {
      banners.push({ notification, press });
      bannerShown();
    },
    signal: stream.signal,
    onStreamOpen: () => streamOpened(),
  });
  const nextBanner = () => new Promise<void>((resolve) => (bannerShown = resolve));
  const call = async (method: string, route: string, body?: object) => {
    const response = await fetch(`${server.url}/device/${deviceId}/${route}`, {
      method,
      headers: body ? { 'content-type': 'application/json' } : {},
      body: body ? JSON.stringify(body) : undefined,
    });
    return (await response.json()) as Record<string, unknown>;
  };
  const kinds = async () =>
    ((await call('GET', 'log')).entries as { kind: string }[]).map((entry) => entry.kind);
  return { push, banners, opened, nextBanner, call, kinds };
}

describe('push in a browser', () => {
  it('keeps the calls made before initialisation and sends them after it, in order', async () => {
    const { push, call, kinds } = setUp();
    push.login('user-7');
    push.addTags({ '42-1H': 'true', '42-1D': 'true' });
    push.removeTags(['42-1D']);
    push.setLanguage('fr');
    // Not awaited here, because initialize() comes only further down; the answer is compared after
    // it.
    const subscriptionId = push.getSubscriptionId();
    expect(await kinds()).toEqual([]);

    push.initialize('app-id');
    // The second call must add nothing: the log below holds push/initialize once.
    push.initialize('app-id');
    // Doubles as a barrier, here and in the tests below: calls go out in order, so once this one
    // has answered, those made before it have reached the recorder.
    expect(await push.getOptedIn()).toBe(false);

    const state = await call('GET', 'push');
    expect(await subscriptionId).toBe(state.subscriptionId);
    // Only 42-1H is left because the removal of 42-1D was sent after the tags were added; the
    // other order would leave both.
    expect(state).toMatchObject({
      initialized: true,
      appId: 'app-id',
      externalId: 'user-7',
      tags: { '42-1H': 'true' },
      language: 'fr',
    });
    // The two reads, getSubscriptionId() and getOptedIn(), leave no entry of their own.
    expect(await kinds()).toEqual([
      'push/initialize',
      'push/login',
      'push/tags',
      'push/tags/remove',
      'push/language',
    ]);
  });

  it('logs out after logging in', async () => {
    const { push, call } = setUp();
    push.initialize('app-id');
    push.login('user-7');
    push.logout();
    await push.getOptedIn();
    expect(await call('GET', 'push')).toMatchObject({ externalId: null });
  });

  // One answer must show up in the returned value, in the opt-in and in the device's stored state,
  // for a refusal as well as a grant.
  it.each([true, false])('records a permission answer of %p as the opt-in', async (answer) => {
    const { push, call } = setUp(answer);
    push.initialize('app-id');
    expect(await push.requestPermission(true)).toBe(answer);
    expect(await push.getOptedIn()).toBe(answer);
    expect(await call('GET', 'push')).toMatchObject({ permission: answer, optedIn: answer });
  });

  // The last row's reader throws: the state must then fall back to undetermined instead of
  // rejecting.
  it.each<[string, () => PushPermissionState, PushPermissionState]>([
    ['never asked', () => 'undetermined', 'undetermined'],
    ['blocked', () => 'denied', 'denied'],
    ['allowed', () => 'granted', 'granted'],
    [
      'unreadable',
      () => {
        throw new Error('no permission API');
      },
      'undetermined',
    ],
  ])('tells a permission that is %s without asking or reporting', async (name, read, state) => {
    const { push, kinds } = setUp(true, read);
    push.initialize('app-id');
    expect(await push.getPermissionState()).toBe(state);
    // Gives a wrongly sent permission report time to reach the log before the log is read.
    await push.getOptedIn();
    expect(await kinds()).not.toContain('push/permission');
    // Compares the whole list of captured lines, so the readable states must log nothing and the
    // failing one exactly one debug line.
    expect(logs.take()).toEqual(
      name === 'unreadable'
        ? [{ level: 'debug', line: expect.stringMatching(/permission failed: no permission API$/) }]
        : [],
    );
  });

  it('shows a delivered notification and reports the tap on it', async () => {
    const { push, banners, opened, nextBanner, call, kinds } = setUp();
    const taps: PushNotification[] = [];
    push.onClick((notification) => taps.push(notification));
    push.initialize('app-id');
    await opened;

    // Taken before the delivery, since the banner may appear before the POST has answered and
    // nextBanner() does not remember earlier ones.
    const shown = nextBanner();
    const { notificationId } = await call('POST', 'push/deliver', {
      title: 'Dunk Low',
      body: 'Drops in one hour',
      additionalData: { screen: 'SneakerScreen', params: { sneakerId: 42 } },
    });
    await shown;
    const expected = {
      notificationId,
      title: 'Dunk Low',
      body: 'Drops in one hour',
      additionalData: { screen: 'SneakerScreen', params: { sneakerId: 42 } },
    };
    expect(banners.map((banner) => banner.notification)).toEqual([expected]);

    // Pressing the banner must tell the click handler in the same turn; the report to the recorder
    // follows later, hence the wait before the log is read.
    banners[0]?.press();
    expect(taps).toEqual([expected]);
    await push.getOptedIn();
    expect((await kinds()).slice(-2)).toEqual(['push/deliver', 'push/clicked']);
  });

  // Preventing and then displaying gives one banner although display() is called twice, preventing
  // alone gives none, and a handler that does neither leaves the service's own single banner.
  it.each([
    ['prevents and displays', 1, true, true],
    ['prevents only', 0, true, false],
    ['only looks', 1, false, false],
  ])('a foreground handler that %s leaves %i banner', async (_case, count, prevent, display) => {
    const { push, banners, opened, call } = setUp();
    let handled: () => void = () => undefined;
    const handledOnce = new Promise<void>((resolve) => (handled = resolve));
    const unsubscribeEarlier = push.onForegroundWillDisplay(() => {
      throw new Error('removed handlers are not called');
    });
    unsubscribeEarlier();
    push.onForegroundWillDisplay((event) => {
      if (prevent) event.preventDefault();
      if (display) {
        event.display();
        event.display();
      }
      // The decision to show is taken right after the handlers, in the same turn.
      setTimeout(handled, 0);
    });
    push.initialize('app-id');
    await opened;
    await call('POST', 'push/deliver', { title: 'Hello' });
    // Waits for the handler rather than for a banner, because the row that only prevents shows
    // none and would wait forever.
    await handledOnce;
    expect(banners).toHaveLength(count);
  });
});
