/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { PassThrough, Writable } from 'node:stream';

import Database from 'better-sqlite3';

import { buildServer } from '../app';
import { startTestServer, setUpTestServer } from '../testing';
import { HUB_LIMITS, NotificationHub } from './hub';
import { recordersService } from './index';
import { DELIVERY_BODY_BYTES } from './push';
import { createRecorderStore, LOG_LIMITS, migrateRecorders } from './store';

/**
 * Read by the helpers at the moment of each request, so a test can switch device by assigning it.
 */
let deviceId: string;
let nextDevice = 0;

/**
 * One server and its database serve the tests of this suite, which is why each test gets a device
 * id of its own instead of a cleared store.
 */
const server = setUpTestServer({ services: [recordersService] });
beforeEach(() => {
  nextDevice += 1;
  deviceId = `device-${nextDevice}-0a1b2c3d`;
});

/**
 * Sends the JSON content type only along with a body, since Fastify rejects an empty body that is
 * declared as JSON.
 */
async function call(method: string, route: string, body?: unknown) {
  const response = await fetch(`${server.url}/device/${deviceId}${route}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  // A 204 answer has no text, and JSON.parse would throw on an empty string, so the body stays
  // undefined.
  return { status: response.status, body: text ? (JSON.parse(text) as unknown) : undefined };
}

describe('push', () => {
  it('keeps what the push layer reported', async () => {
    const first = await call('POST', '/push/initialize', { appId: 'app-1' });
    const again = await call('POST', '/push/initialize', { appId: 'app-1' });
    expect(first.status).toBe(200);
    // Both answers must carry the same subscription id: initialising again keeps the first one.
    expect(again.body).toEqual(first.body);

    // The order counts. The second tags call has to add to the first, and the removal then takes
    // '123_1D' away and passes over a key that was never set, leaving two of the three tags.
    const reports: [string, unknown][] = [
      ['/push/login', { externalId: 'user-7' }],
      ['/push/tags', { tags: { '123_1H': 'true', '123_1D': 'true' } }],
      ['/push/tags', { tags: { '456_BUY': 'true' } }],
      ['/push/tags/remove', { keys: ['123_1D', 'unknown'] }],
      ['/push/language', { language: 'fr' }],
      ['/push/permission', { granted: true }],
    ];
    for (const [route, body] of reports) {
      expect((await call('POST', route, body)).status).toBe(204);
    }

    expect((await call('GET', '/push')).body).toEqual({
      initialized: true,
      appId: 'app-1',
      subscriptionId: (first.body as { subscriptionId: string }).subscriptionId,
      externalId: 'user-7',
      tags: { '123_1H': 'true', '456_BUY': 'true' },
      language: 'fr',
      permission: true,
      optedIn: true,
    });
    const log = (await call('GET', '/log')).body as { entries: { kind: string; body: unknown }[] };
    // Two initialisations and six reports make eight entries, oldest first. A log kind is the
    // route without its leading slash.
    expect(log.entries.map((entry) => entry.kind)).toEqual([
      'push/initialize',
      'push/initialize',
      ...reports.map(([route]) => route.slice(1)),
    ]);
    // Indexes 0 and 1 are the initialisations, so 2 is the login, logged with the body as it was
    // sent.
    expect(log.entries[2]?.body).toEqual({ externalId: 'user-7' });
  });

  it('logs out, opts out and answers an untouched device with the defaults', async () => {
    await call('POST', '/push/login', { externalId: 'user-7' });
    await call('POST', '/push/permission', { granted: true });
    await call('POST', '/push/logout', {});
    // Comes after the permission call on purpose: granting permission turns the opt-in on, and
    // this turns it off again while the permission stays true.
    await call('POST', '/push/opted-in', { optedIn: false });
    expect((await call('GET', '/push')).body).toMatchObject({
      externalId: null,
      permission: true,
      optedIn: false,
    });

    // An id without any stored row, so the answer consists of the store's defaults.
    deviceId = 'never-seen-device';
    expect((await call('GET', '/push')).body).toEqual({
      initialized: false,
      appId: null,
      subscriptionId: null,
      externalId: null,
      tags: {},
      language: null,
      permission: null,
      optedIn: false,
    });
  });
});

describe('attribution', () => {
  it('keeps the configuration, the tracking answer, the events and the Facebook state', async () => {
    const config = {
      appToken: 'solewirelocal',
      environment: 'sandbox',
      logLevel: 'verbose',
      costDataInAttribution: true,
    };
    // Set before initialisation, so this also shows that initialising does not reset the prepared
    // answer.
    expect((await call('PUT', '/attribution/tracking-answer', { status: 3 })).status).toBe(204);
    expect((await call('POST', '/attribution/initialize', config)).status).toBe(204);
    expect((await call('POST', '/attribution/tracking-request', {})).body).toEqual({ status: 3 });
    await call('POST', '/attribution/event', { token: '2c1d38' });
    await call('POST', '/attribution/event', { token: '8302ef' });
    await call('POST', '/facebook/initialize', {});
    await call('POST', '/facebook/advertiser-tracking', { enabled: true });
    await call('POST', '/attribution/end', {});

    const { body } = await call('GET', '/attribution');
    // toEqual fails on an extra property, so the prepared trackingAnswer must not appear in what
    // the route returns. Events keep the order in which they were sent.
    expect(body).toEqual({
      initialized: true,
      config,
      trackingRequested: true,
      trackingStatus: 3,
      events: [
        { token: '2c1d38', at: expect.any(String) },
        { token: '8302ef', at: expect.any(String) },
      ],
      ended: true,
      facebook: { initialized: true, advertiserTracking: true },
    });
  });

  it('answers a tracking request with 0 unless told otherwise', async () => {
    // The 0 is the trackingAnswer of the store's initial state.
    expect((await call('POST', '/attribution/tracking-request', {})).body).toEqual({ status: 0 });
  });
});

it('forgets a device entirely', async () => {
  await call('POST', '/push/login', { externalId: 'user-7' });
  await call('POST', '/attribution/event', { token: 'abc123' });
  // The empty route addresses the device itself, at /device/ followed by its id.
  expect((await call('DELETE', '')).status).toBe(204);
  expect((await call('GET', '/push')).body).toMatchObject({ externalId: null });
  expect((await call('GET', '/attribution')).body).toMatchObject({ events: [] });
  // Exactly empty, so the deletion must not leave a log entry of its own.
  expect((await call('GET', '/log')).body).toEqual({ entries: [] });
});

it('keeps what was recorded across a restart', async () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'solewire-recorders-'));
  const route = '/device/restart-device/push';
  // Starts a server on the shared data directory, runs one request and closes it again. Calling it
  // twice makes the second server read what the first left on disk.
  const onFreshServer = async (request: (url: string) => Promise<Response>) => {
    const app = await buildServer({ dataDir, services: [recordersService] });
    try {
      // The await is needed: without it the finally block would begin closing the server while the
      // request is still under way. Port 0 lets the system pick a free one.
      return await request(await app.listen({ host: '127.0.0.1', port: 0 }));
    } finally {
      await app.close();
    }
  };
  try {
    await onFreshServer((url) =>
      fetch(`${url}${route}/language`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ language: 'de' }),
      }),
    );
    const answer = await onFreshServer((url) => fetch(`${url}${route}`));
    expect(await answer.json()).toMatchObject({ language: 'de' });
  } finally {
    // Removed in a finally block, so a failed expectation leaves no directory behind.
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});

/** Initialises the device's push layer; answers its subscription id. */
async function initialize(base = server.url): Promise<string> {
  // Takes a base address because one test runs a server of its own; the device id is still the
  // current test's.
  const response = await fetch(`${base}/device/${deviceId}/push/initialize`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ appId: 'app-1' }),
  });
  return ((await response.json()) as { subscriptionId: string }).subscriptionId;
}

describe('notification stream', () => {
  // Opens a stream and resolves once the greeting has arrived. The server writes that after
  // attaching to the hub, so a delivery made afterwards cannot be missed. Without a given id it
  // initialises the device first, which adds a log entry.
  async function openStream(subscription?: string) {
    const controller = new AbortController();
    const response = await fetch(`${server.url}/device/${deviceId}/push/stream`, {
      signal: controller.signal,
      headers: { 'x-push-subscription': subscription ?? (await initialize()) },
    });
    const reader = response.body!.getReader();
    const decoder = new TextDecoder();
    let received = '';
    const readUntil = async (text: string) => {
      // Searches all text received so far, because a chunk may end in the middle of an event and
      // the wanted text may have come with an earlier read.
      while (!received.includes(text)) {
        const { value, done } = await reader.read();
        if (done) throw new Error(`the stream ended before "${text}"`);
        // The stream option keeps the bytes of a character split between two chunks until the rest
        // arrives.
        received += decoder.decode(value, { stream: true });
      }
      return received;
    };
    await readUntil(': connected');
    return { response, readUntil, abort: () => controller.abort() };
  }

  it('delivers a notification to the device that listens', async () => {
    const stream = await openStream();
    expect(stream.response.headers.get('content-type')).toMatch(/^text\/event-stream/);
    const additionalData = { screen: 'SneakerScreen', params: { id: 42 } };
    const delivered = await call('POST', '/push/deliver', { title: 'Drop', additionalData });
    const { notificationId } = delivered.body as { notificationId: string };

    const received = await stream.readUntil(`${notificationId}`);
    // A blank line ends each server-sent event, so splitting there separates the greeting from the
    // notification.
    const event = received.split('\n\n').find((block) => block.includes(notificationId));
    expect(event?.split('\n')[0]).toBe('event: notification');
    // The body was left out of the delivery and has to arrive as null rather than be missing.
    expect(JSON.parse(event!.split('\ndata: ')[1]!)).toEqual({
      notificationId,
      title: 'Drop',
      body: null,
      additionalData,
    });
    stream.abort();

    expect((await call('POST', '/push/clicked', { notificationId })).status).toBe(204);
    const kinds = ((await call('GET', '/log')).body as { entries: { kind: string }[] }).entries;
    // The initialisation comes from openStream; opening the stream itself adds no entry.
    expect(kinds.map((entry) => entry.kind)).toEqual([
      'push/initialize',
      'push/deliver',
      'push/clicked',
    ]);
  });

  it.each<[string, () => Promise<Record<string, string>>]>([
    ['no subscription id', async () => ({})],
    ['another subscription id', async () => ({ 'x-push-subscription': 'not-the-one' })],
    ['a device never initialised', async () => ({ 'x-push-subscription': 'anything' })],
  ])('refuses a stream with %s (403)', async (name, headers) => {
    // The first two cases are initialised, so the header alone causes their refusal. The third
    // sends a header but has no subscription id stored to match it.
    if (name !== 'a device never initialised') await initialize();
    const response = await fetch(`${server.url}/device/${deviceId}/push/stream`, {
      headers: await headers(),
    });
    expect(response.status).toBe(403);
    expect(await response.json()).toMatchObject({ message: expect.any(String) });
  });

  it('keeps a device to its newest streams, closing the oldest', async () => {
    const subscription = await initialize();
    const streams = [];
    // Runs up to and including the limit, which opens one stream more than a device may keep.
    for (let i = 0; i <= HUB_LIMITS.streamsPerDevice; i += 1) {
      // Each stream reuses the same id, so the device is initialised just once.
      streams.push(await openStream(subscription));
    }
    // The awaited text never comes, so this settles only because the server closed the oldest
    // stream, which makes the read fail or report its end.
    await expect(streams[0]!.readUntil('never sent')).rejects.toThrow();
    const delivered = await call('POST', '/push/deliver', { title: 'To the newest' });
    const { notificationId } = delivered.body as { notificationId: string };
    for (const stream of streams.slice(1)) {
      expect(await stream.readUntil(notificationId)).toContain('To the newest');
      stream.abort();
    }
  });

  it('refuses a delivery past the size of a push payload (413), keeping one within it', async () => {
    // The key and punctuation add 11 bytes: 7011 in all, below the limit of 8192. The second
    // request comes to 8203 and is refused.
    const within = await call('POST', '/push/deliver', { body: 'x'.repeat(7000) });
    expect(within.status).toBe(200);
    const past = await call('POST', '/push/deliver', { body: 'x'.repeat(DELIVERY_BODY_BYTES) });
    expect(past.status).toBe(413);
  });

  it('keeps answering after a listener went away, and closes with a stream open', async () => {
    // A separate server, because this test closes it while the others still need the shared one.
    const own = await startTestServer({ services: [recordersService] });
    const streamUrl = `${own.url}/device/${deviceId}/push/stream`;
    const headers = { 'x-push-subscription': await initialize(own.url) };
    const gone = new AbortController();
    const first = await fetch(streamUrl, { signal: gone.signal, headers });
    // Waits for the first chunk, so the listener is attached before it is aborted.
    await first.body!.getReader().read();
    gone.abort();
    const deliver = await fetch(`${own.url}/device/${deviceId}/push/deliver`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    expect(deliver.status).toBe(200);

    const open = await fetch(streamUrl, { headers });
    await open.body!.getReader().read();
    // The second stream is still open here; if closing waited for its client to leave, the test
    // would time out.
    await own.close();
  });
});

it('closes a stream whose reader is behind instead of buffering for it', async () => {
  const hub = new NotificationHub();
  // A client that never reads: nothing it is sent is ever written out.
  const stalled = new Writable({ highWaterMark: 16 * 1024, write: () => undefined });
  const reading = new PassThrough();
  // Resuming without a data listener throws the data away as it comes, so this reader keeps up.
  reading.resume();
  hub.attach('device-1234', stalled);
  hub.attach('device-1234', reading);
  const notification = {
    notificationId: 'n',
    title: 'Drop',
    body: 'x'.repeat(4000),
    additionalData: null,
  };
  // One delivery at a time, as requests come, with time for a reader to read between them.
  for (let i = 0; i < 100; i += 1) {
    hub.publish('device-1234', notification);
    // Gives the streams a turn of the event loop; publishing in one go could make the healthy
    // reader look behind as well.
    await new Promise((resolve) => setImmediate(resolve));
  }
  expect(stalled.destroyed).toBe(true);
  expect(stalled.writableLength).toBeLessThan(32 * 1024);
  expect(reading.destroyed).toBe(false);
  // A destroyed stream emits its close event later, so the count is taken a turn afterwards. One
  // listener is left, the one that reads.
  return new Promise<void>((resolve) =>
    setImmediate(() => {
      expect(hub.listenerCount('device-1234')).toBe(1);
      reading.destroy();
      resolve();
    }),
  );
});

it('keeps the newest log entries of a device', async () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'solewire-recorder-log-'));
  try {
    const db = new Database(path.join(dataDir, 'log.db'));
    migrateRecorders(db);
    const store = createRecorderStore(db);
    // With a limit of 2000 this makes 2050 entries, numbered 0 to 2049. The first 50 are dropped,
    // so the oldest one left is number 50.
    const total = LOG_LIMITS.entriesPerDevice + 50;
    for (let i = 0; i < total; i += 1) store.record('device-1234', 'push/clicked', { i });
    // Entries of another device must not count towards the first one's limit or show up in its
    // log.
    store.record('device-5678', 'push/clicked', { i: 0 }, '2000-01-01T00:00:00.000Z');
    store.record('device-5678', 'push/clicked', { i: 1 });
    const entries = store.readLog('device-1234');
    expect(entries).toHaveLength(LOG_LIMITS.entriesPerDevice);
    expect(entries[0]?.body).toEqual({ i: 50 });
    expect(entries.at(-1)?.body).toEqual({ i: total - 1 });
    // Closed before the directory holding its file is removed.
    db.close();
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});

it('lets go of a stream once its client has gone', () => {
  const hub = new NotificationHub();
  const stream = new PassThrough();
  hub.attach('device-1234', stream);
  expect(hub.listenerCount('device-1234')).toBe(1);
  // The returned detach function is not called: the hub has to notice by itself that the stream is
  // gone.
  stream.destroy();
  return new Promise<void>((resolve) =>
    setImmediate(() => {
      expect(hub.listenerCount('device-1234')).toBe(0);
      resolve();
    }),
  );
});
