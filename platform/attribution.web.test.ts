/** @jest-environment node */
import { recordersService } from '../server/recorders';
import { setUpTestServer } from '../server/testing';
import { createWebAttribution } from './attribution.web';
import { createWebFacebook } from './facebook.web';
import { nodeFetch } from './testing/nodeFetch';
import { createDeviceRecorder, type DeviceRecorder } from './web/deviceRecorder';
import { logger } from './logger';

/**
 * The recorder and the checks below both go through this one fetch, so they reach the same local
 * server.
 */
const fetch = nodeFetch();
let devices = 0;

const server = setUpTestServer({ services: [recordersService] });

async function setUp(trackingAnswer?: number) {
  devices += 1;
  // A fresh id for each set-up keeps one test's records out of the next one's, since all tests
  // share the server: the first is web-attribution-1, the second web-attribution-2.
  const deviceId = `web-attribution-${devices}`;
  const call = async (method: string, route: string, body?: object) => {
    const response = await fetch(`${server.url}/device/${deviceId}/${route}`, {
      method,
      headers: body ? { 'content-type': 'application/json' } : {},
      body: body ? JSON.stringify(body) : undefined,
    });
    const text = await response.text();
    // An empty answer becomes an empty object, because JSON.parse throws on an empty string.
    return text ? (JSON.parse(text) as Record<string, unknown>) : {};
  };
  // The answer has to be on the server before the attribution starts and asks for it. Left
  // undefined, the device has none.
  if (trackingAnswer !== undefined) {
    await call('PUT', 'attribution/tracking-answer', { status: trackingAnswer });
  }
  const real = createDeviceRecorder({ baseUrl: server.url, deviceId, fetch });
  // Tells when a report has been answered, so a test can read the recorder after it.
  const answered = new Map<string, () => void>();
  // Call this before the action is sent: the resolver is looked up when the report settles, and a
  // report that settled earlier is not remembered. A second call for the same action replaces the
  // first resolver.
  const reported = (action: string) =>
    new Promise<void>((resolve) => answered.set(action, resolve));
  const recorder: DeviceRecorder = {
    ...real,
    // The finally also runs for a refused report and passes the result or the error on unchanged,
    // so the code under test sees what the real recorder gave.
    send: (method, action, body) =>
      real.send(method, action, body).finally(() => answered.get(action)?.()),
  };
  return {
    attribution: createWebAttribution(() => recorder),
    facebook: createWebFacebook(() => recorder),
    reported,
    call,
  };
}

describe('attribution in a browser', () => {
  it.each([3, 2, undefined])(
    'starts, hands over a tracking answer of %p and keeps the events in order',
    async (answer) => {
      const { attribution, reported, call } = await setUp(answer);
      const ended = reported('attribution/end');
      const answered = new Promise<number>((resolve) =>
        attribution.start({
          appToken: 'solewirelocal',
          environment: 'sandbox',
          onTrackingAnswer: resolve,
        }),
      );
      attribution.trackEvent('2c1d38');
      attribution.trackEvent('8302ef');
      attribution.end();
      // A device without an answer gives 0; 3 and 2 come through as they were stored.
      expect(await answered).toBe(answer ?? 0);

      // trackEvent and end return nothing to await, so the answer to the last report tells when
      // the records can be read.
      await ended;
      expect(await call('GET', 'attribution')).toMatchObject({
        initialized: true,
        config: {
          appToken: 'solewirelocal',
          environment: 'sandbox',
          logLevel: 'verbose',
          costDataInAttribution: true,
        },
        trackingRequested: true,
        events: [{ token: '2c1d38' }, { token: '8302ef' }],
        ended: true,
      });
      const log = (await call('GET', 'log')).entries as { kind: string }[];
      // The set-up's own PUT is logged too, ahead of the start, so a stored answer gives six
      // entries and a missing one five.
      expect(log.map((entry) => entry.kind)).toEqual([
        ...(answer === undefined ? [] : ['attribution/tracking-answer']),
        'attribution/tracking-request',
        'attribution/initialize',
        'attribution/event',
        'attribution/event',
        'attribution/end',
      ]);
    },
  );

  it('reports the Facebook SDK start and advertiser tracking', async () => {
    const { facebook, reported, call } = await setUp();
    const done = reported('facebook/advertiser-tracking');
    facebook.initialize();
    facebook.setAdvertiserTrackingEnabled(true);
    await done;
    expect((await call('GET', 'attribution')).facebook).toEqual({
      initialized: true,
      advertiserTracking: true,
    });
  });

  it('keeps going after a refused report', async () => {
    const { attribution, reported, call } = await setUp();
    const ended = reported('attribution/end');
    const lines: string[] = [];
    const restore = logger.setSink((_level, line) => lines.push(line));
    attribution.trackEvent('NOT A TOKEN');
    attribution.trackEvent('abc123');
    attribution.end();
    await ended;
    expect((await call('GET', 'attribution')).events).toEqual([
      { token: 'abc123', at: expect.any(String) },
    ]);
    restore();
    // Just one line is expected: the malformed token is refused with status 400, while the event
    // and the end after it go through without a log line.
    expect(lines).toEqual([
      expect.stringMatching(/^Device recorder: attribution\/event failed: .*400/),
    ]);
  });
});
