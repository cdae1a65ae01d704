// What the app's tests lean on in the push, attribution and Facebook fakes, checked against a
// real service as well: the browser's variants, talking to the local device recorder. A fake
// that drifts from the real thing lets a screen test pass on behaviour no device has.
import { recordersService } from '../../server/recorders';
import { setUpTestServer } from '../../server/testing';
import { createWebAttribution } from '../attribution.web';
import { createWebFacebook } from '../facebook.web';
import { push, type PushPermissionState, type PushService } from '../push';
import { createWebPush } from '../push.web';
import { createDeviceRecorder, type DeviceRecorder } from '../web/deviceRecorder';
import { fakes, resetPlatformFakes } from './fakes';
import { nodeFetch } from './nodeFetch';

// Before the server's own close: Node's fetch can keep a connection after a stream read is
// aborted, which would hold it.
afterAll(() => server.app.server.closeAllConnections());
/**
 * The hook above already names this constant; that works because its callback reads it only once
 * the tests are over.
 */
const server = setUpTestServer({ services: [recordersService] });
// The modules as the app imports them in tests.
const { attribution } = jest.requireMock<typeof import('../attribution')>('../attribution');
const { facebook } = jest.requireMock<typeof import('../facebook')>('../facebook');
const fetch = nodeFetch();
const streams: AbortController[] = [];
/**
 * Not reset between tests: the ids run contract-1, contract-2 and on, so a test does not find what
 * an earlier test's device reported.
 */
let devices = 0;

beforeEach(resetPlatformFakes);
// splice(0) empties the list as it hands over its entries, so a stream is aborted after the test
// that opened it and not again after later ones.
afterEach(() => streams.splice(0).forEach((stream) => stream.abort()));

function newRecorder(): DeviceRecorder {
  devices += 1;
  return createDeviceRecorder({ baseUrl: server.url, deviceId: `contract-${devices}`, fetch });
}

/** A recorder that knows when every report handed to it has been answered. */
function trackedRecorder() {
  const real = newRecorder();
  const sent: Promise<unknown>[] = [];
  const recorder: DeviceRecorder = {
    deviceId: real.deviceId,
    send: (...args) => {
      const answer = real.send(...args);
      sent.push(answer);
      return answer;
    },
    listen: (...args) => real.listen(...args),
  };
  /** Reports go one after another: waits until the queue has handed over its last one. */
  const settled = async () => {
    // With three reports queued and the first one sent, the passes start at 1, 2 and 3; the third
    // finds the count still 3 and ends. allSettled lets a failed report count as answered instead
    // of rejecting here.
    let count: number;
    do {
      count = sent.length;
      await Promise.allSettled(sent);
      // The queue hands over its next report once the one before is answered.
      await new Promise((resolve) => setImmediate(resolve));
    } while (sent.length !== count);
  };
  return { recorder, settled };
}

/** What the recorder holds for a device, read from outside as a test of the services would. */
async function recorded(recorder: DeviceRecorder, route: string) {
  const response = await fetch(`${server.url}/device/${recorder.deviceId}/${route}`);
  return (await response.json()) as Record<string, unknown>;
}

type Held = { externalId: string | null; tags: Record<string, string>; optedIn: boolean };

/** A device with a push service, and what a test does to it from outside. */
interface PushDevice {
  push: PushService;
  /** What the user answers when asked for the notification permission. */
  willAnswer(granted: boolean): void;
  /** What the push service holds for this device, once every call made has reached it. */
  held(): Promise<Held>;
  /** A notification arrives with the app in front; resolves with whether it was shown. */
  arrive(title: string): Promise<boolean>;
  /** The user taps the notification shown last. */
  tapShown(): void;
}

/**
 * Wraps the one shared fake, so two devices made in the same test would share their state.
 */
async function fakeDevice(): Promise<PushDevice> {
  let shown: string | null = null;
  return {
    push,
    willAnswer: (granted) => {
      fakes.push.state.permissionAnswer = granted;
    },
    held: async () => {
      // Tags are copied because addTags and removeTags change the state's object in place; without
      // the copy, an answer kept by a test would change under later calls.
      const { externalId, tags, optedIn } = fakes.push.state;
      return { externalId, tags: { ...tags }, optedIn };
    },
    arrive: async (title) => {
      const { displayed } = fakes.push.deliver({ title });
      if (displayed) shown = title;
      return displayed;
    },
    // Needs an earlier arrival that was shown: before one, this taps a notification with a null
    // title, while the browser device does nothing.
    tapShown: () => fakes.push.tap({ title: shown }),
  };
}

/**
 * Makes a new recorder and push service per call, with the user's side played by plain variables
 * for the permission and the banners. It resolves only once the event stream is open, so a
 * notification posted by arrive finds the service listening.
 */
async function browserDevice(): Promise<PushDevice> {
  const recorder = newRecorder();
  // The browser's permission: asked once; a refusal stands and is answered at once after.
  const browser = { permission: 'default' as NotificationPermission, answer: true };
  const banners: { title: string | null; press: () => void }[] = [];
  const stream = new AbortController();
  streams.push(stream);
  let opened: () => void = () => undefined;
  const streamOpen = new Promise<void>((resolve) => (opened = resolve));
  const service = createWebPush({
    recorder: () => recorder,
    // The answer counts only while the permission is "default". With a first answer of false it
    // becomes "denied", and a later willAnswer(true) changes nothing.
    askPermission: async () => {
      if (browser.permission === 'default')
        browser.permission = browser.answer ? 'granted' : 'denied';
      return browser.permission === 'granted';
    },
    permissionState: (): PushPermissionState =>
      browser.permission === 'default' ? 'undetermined' : browser.permission,
    showBanner: (notification, press) => banners.push({ title: notification.title, press }),
    signal: stream.signal,
    onStreamOpen: () => opened(),
  });
  // Ends each arrival: the service decides to show right after the handlers, in the same turn.
  let handled: () => void = () => undefined;
  service.onForegroundWillDisplay(() => {
    // The timer runs in a later turn, when the banner is already pushed or refused. handled is
    // read here, so it is the resolver that the arrival under way has set.
    setTimeout(handled, 0);
  });
  service.initialize('app-id');
  await streamOpen;
  return {
    push: service,
    willAnswer: (granted) => {
      browser.answer = granted;
    },
    held: async () => {
      // Reads go after every report made before them.
      await service.getOptedIn();
      const state = await recorded(recorder, 'push');
      return {
        externalId: state.externalId as string | null,
        tags: state.tags as Record<string, string>,
        optedIn: state.optedIn as boolean,
      };
    },
    arrive: async (title) => {
      const before = banners.length;
      // Set before the request, because the notification can come over the stream before the POST
      // is answered. Set after it, the handler could call an old resolver and done would never
      // resolve.
      const done = new Promise<void>((resolve) => (handled = resolve));
      await fetch(`${server.url}/device/${recorder.deviceId}/push/deliver`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ title }),
      });
      await done;
      return banners.length > before;
    },
    tapShown: () => banners.at(-1)?.press(),
  };
}

/**
 * Factories, not devices: they run inside each test, when the server is up and the fakes have been
 * reset.
 */
const pushDevices: [string, () => Promise<PushDevice>][] = [
  ['the fake', fakeDevice],
  ['the browser service', browserDevice],
];

describe('the fakes themselves', () => {
  it('are what the app imports in tests', () => {
    // Identity matters: if the app's import gave another object, steering and resetting the fakes
    // would not touch what the screens use.
    expect(push).toBe(fakes.push);
    expect(attribution).toBe(fakes.attribution);
    expect(facebook).toBe(fakes.facebook);
  });

  it('refuse a tracking answer before attribution has started, as no device could give one', () => {
    expect(() => fakes.attribution.answerTracking(3)).toThrow('has not been called');
  });

  it('start each test on a fresh device: state, handlers and recorded calls forgotten', async () => {
    const heard: string[] = [];
    push.onClick(() => heard.push('tap'));
    // If this handler outlived the reset, the delivery below would answer displayed false, since
    // nothing calls display.
    push.onForegroundWillDisplay((event) => event.preventDefault());
    push.login('user-7');
    push.addTags({ '42-1H': 'true' });
    // The refusal leaves the state "denied", which answers false whatever permissionAnswer says.
    // The true answer after the reset therefore needs both fields back at their start values.
    fakes.push.state.permissionAnswer = false;
    await push.requestPermission(true);
    attribution.trackEvent('abc123');
    facebook.initialize();

    resetPlatformFakes();
    expect(fakes.push.state).toMatchObject({ externalId: null, tags: {}, optedIn: false });
    expect(await push.getPermissionState()).toBe('undetermined');
    expect(await push.requestPermission(true)).toBe(true);
    expect(fakes.push.deliver({ title: 'After' })).toEqual({ displayed: true });
    fakes.push.tap();
    expect(heard).toEqual([]);
    expect(push.login).not.toHaveBeenCalled();
    expect(fakes.attribution.state.events).toEqual([]);
    expect(fakes.facebook.state.initialized).toBe(false);
  });
});

describe.each(pushDevices)('push, as %s does it', (_name, device) => {
  it('holds the user and the tags as the last calls left them', async () => {
    const { push: service, held } = await device();
    service.login('user-7');
    service.addTags({ '42-1H': 'true', '42-1D': 'true' });
    // One key is set and one is not: removing an unknown tag has to be harmless. Of 42-1H and
    // 42-1D only the first stays, and 43-1H joins it.
    service.removeTags(['42-1D', 'never-set']);
    service.addTags({ '43-1H': 'true' });
    expect(await held()).toEqual({
      externalId: 'user-7',
      tags: { '42-1H': 'true', '43-1H': 'true' },
      optedIn: false,
    });
    service.logout();
    expect((await held()).externalId).toBeNull();
  });

  it.each([true, false])(
    'is not opted in before being asked; an answer of %p is the opt-in',
    async (answer) => {
      const { push: service, held, willAnswer } = await device();
      expect(await service.getPermissionState()).toBe('undetermined');
      expect((await held()).optedIn).toBe(false);
      willAnswer(answer);
      expect(await service.requestPermission(true)).toBe(answer);
      expect(await service.getPermissionState()).toBe(answer ? 'granted' : 'denied');
      // The opt-in is checked twice: as the push service holds it, and as the app reads it through
      // getOptedIn. For the browser these are the recorder's state and the service's own answer.
      expect((await held()).optedIn).toBe(answer);
      expect(await service.getOptedIn()).toBe(answer);
    },
  );

  it('does not ask again once refused: the refusal is the answer', async () => {
    const { push: service, willAnswer } = await device();
    willAnswer(false);
    expect(await service.requestPermission(true)).toBe(false);
    // The user would now say yes, so a second prompt would give true; false shows that the first
    // refusal still stands.
    willAnswer(true);
    expect(await service.requestPermission(true)).toBe(false);
    expect(await service.getPermissionState()).toBe('denied');
  });

  // After the name come whether the handler prevents, whether it displays, and the expected
  // result. The notification shows if it was displayed or not prevented: prevent with display
  // gives true, prevent alone gives false.
  it.each([
    ['no handler', false, false, true],
    ['a handler that prevents it', true, false, false],
    ['a handler that prevents and displays it', true, true, true],
    ['a handler that displays it', false, true, true],
  ])('shows a notification in front with %s: %p', async (_case, prevent, display, shown) => {
    const { push: service, arrive } = await device();
    if (prevent || display) {
      service.onForegroundWillDisplay((event) => {
        if (prevent) event.preventDefault();
        if (display) event.display();
      });
    }
    expect(await arrive('Dunk Low')).toBe(shown);
  });

  it('hands a tapped notification to the tap handlers still listening, and to no other', async () => {
    const { push: service, arrive, tapShown } = await device();
    const heard: (string | null)[] = [];
    const gone = service.onClick(() => heard.push('removed handler'));
    gone();
    // Were it still registered, the arrival below would put its text in heard ahead of the tapped
    // title.
    const removed = service.onForegroundWillDisplay(() => heard.push('removed foreground'));
    removed();
    service.onClick((notification) => heard.push(notification.title));
    expect(await arrive('Dunk Low')).toBe(true);
    // heard is read with no await in between, so both devices have to run the tap handlers within
    // this call.
    tapShown();
    expect(heard).toEqual(['Dunk Low']);
  });
});

/** Attribution on a device whose user gives `answer` to the tracking prompt. */
interface AttributionDevice {
  start(answer: number, onTrackingAnswer: (status: number) => void): Promise<void>;
  service: typeof attribution;
  held(): Promise<{ events: string[]; ended: boolean }>;
}

const attributionDevices: [string, () => AttributionDevice][] = [
  [
    'the fake',
    () => ({
      service: attribution,
      start: async (answer, onTrackingAnswer) => {
        attribution.start({ appToken: 'token', environment: 'sandbox', onTrackingAnswer });
        // Must follow start: the fake hands the answer to the handler that start stored, and
        // throws when there is none.
        fakes.attribution.answerTracking(answer);
      },
      held: async () => ({
        events: [...fakes.attribution.state.events],
        ended: fakes.attribution.state.ended,
      }),
    }),
  ],
  [
    'the browser service',
    () => {
      const { recorder, settled } = trackedRecorder();
      const service = createWebAttribution(() => recorder);
      return {
        service,
        start: async (answer, onTrackingAnswer) => {
          // Unlike with the fake, the answer is put in the recorder first, so it is already there
          // when the service starts.
          await fetch(`${server.url}/device/${recorder.deviceId}/attribution/tracking-answer`, {
            method: 'PUT',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ status: answer }),
          });
          let answered: () => void = () => undefined;
          const heard = new Promise<void>((resolve) => (answered = resolve));
          service.start({
            appToken: 'token',
            environment: 'sandbox',
            // The test's handler runs first and then the promise resolves, so start does not
            // return before the answer is noted.
            onTrackingAnswer: (status) => {
              onTrackingAnswer(status);
              answered();
            },
          });
          await heard;
        },
        held: async () => {
          // Reports go out in the background after trackEvent and end have returned; reading
          // without this wait could miss the last ones.
          await settled();
          const state = await recorded(recorder, 'attribution');
          return {
            events: (state.events as { token: string }[]).map((event) => event.token),
            ended: state.ended === true,
          };
        },
      };
    },
  ],
];

describe.each(attributionDevices)('attribution, as %s does it', (_name, device) => {
  it.each([0, 3])('hands the tracking answer %p to the start handler once', async (answer) => {
    const { start } = device();
    const answers: number[] = [];
    await start(answer, (status) => answers.push(status));
    expect(answers).toEqual([answer]);
  });

  it('keeps the events in the order sent, and the end', async () => {
    const { start, service, held } = device();
    await start(3, () => undefined);
    service.trackEvent('abc123');
    service.trackEvent('def456');
    // The repeated token must stay: a service that dropped duplicates would hold two events, not
    // three.
    service.trackEvent('abc123');
    service.end();
    expect(await held()).toEqual({ events: ['abc123', 'def456', 'abc123'], ended: true });
  });
});

type FacebookHeld = { initialized: boolean; advertiserTracking: boolean };

const facebookDevices: [
  string,
  () => { service: typeof facebook; held(): Promise<FacebookHeld> },
][] = [
  ['the fake', () => ({ service: facebook, held: async () => ({ ...fakes.facebook.state }) })],
  [
    'the browser service',
    () => {
      const { recorder, settled } = trackedRecorder();
      return {
        service: createWebFacebook(() => recorder),
        held: async () => {
          await settled();
          // The Facebook state is read from the attribution route, where it sits under its own
          // key.
          const { facebook: state } = await recorded(recorder, 'attribution');
          return state as FacebookHeld;
        },
      };
    },
  ],
];

describe.each(facebookDevices)('the Facebook SDK, as %s does it', (_name, device) => {
  it('starts without ad tracking, and keeps the last word on it', async () => {
    const { service, held } = device();
    service.initialize();
    expect(await held()).toMatchObject({ initialized: true, advertiserTracking: false });
    service.setAdvertiserTrackingEnabled(true);
    // The calls end on the same value as they began: a service that skipped a value it had sent
    // before would drop the last true and be left at false.
    service.setAdvertiserTrackingEnabled(false);
    service.setAdvertiserTrackingEnabled(true);
    expect(await held()).toMatchObject({ initialized: true, advertiserTracking: true });
  });
});
