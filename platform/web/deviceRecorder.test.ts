/** @jest-environment node */
import http from 'node:http';

import { Failure } from '../failure';
import { RequestFailure } from '../request';
import { nodeFetch } from '../testing/nodeFetch';
import { setUpStallingServers } from '../testing/stallingServers';
import { createDeviceRecorder, DEVICE_ID_KEY, readDeviceId } from './deviceRecorder';

/**
 * The recorder's timeout in these tests, so a stalled server costs a case about 300 ms.
 */
const LIMIT_MS = 300;

/**
 * The third group starts with the version digit 4 and the fourth with the variant, 8, 9, a or b;
 * random hex digits without those marks do not match.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  return {
    items,
    // A missing key gives null, as in the browser's Storage, while a stored empty string is passed
    // on as it is.
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
  };
}

describe('readDeviceId', () => {
  it('keeps the id this browser already has', () => {
    const storage = memoryStorage({ [DEVICE_ID_KEY]: 'kept-device-0001' });
    expect(readDeviceId(storage)).toBe('kept-device-0001');
  });

  it.each(['', 'short', 'has spaces in it', '../../etc/passwd'])(
    'replaces a stored id %j that the recorder would refuse, and keeps the new one',
    (stored) => {
      const storage = memoryStorage({ [DEVICE_ID_KEY]: stored });
      const id = readDeviceId(storage);
      expect(id).toMatch(UUID_V4);
      // The id returned must also be the one stored, or the browser would be a new device on the
      // next read.
      expect(storage.items.get(DEVICE_ID_KEY)).toBe(id);
    },
  );

  it('still gives an id when storage refuses or is missing', () => {
    const refusing = {
      getItem: () => {
        throw new Error('SecurityError');
      },
      setItem: () => {
        throw new Error('SecurityError');
      },
    };
    expect(readDeviceId(refusing)).toMatch(UUID_V4);
    expect(readDeviceId(undefined)).toMatch(UUID_V4);
  });

  it('makes a version 4 id where randomUUID is missing (plain-http pages)', () => {
    // An own property hides the method inherited from Crypto's prototype; configurable lets the
    // finally block delete it, which brings the inherited one back for later tests.
    Object.defineProperty(globalThis.crypto, 'randomUUID', {
      value: undefined,
      configurable: true,
    });
    try {
      // The set would shrink to one entry if both ids were equal, so the check covers difference
      // as well as form.
      const ids = new Set([readDeviceId(undefined), readDeviceId(undefined)]);
      expect([...ids]).toEqual([expect.stringMatching(UUID_V4), expect.stringMatching(UUID_V4)]);
    } finally {
      delete (globalThis.crypto as { randomUUID?: unknown }).randomUUID;
    }
  });
});

describe('createDeviceRecorder', () => {
  const { listen, cases } = setUpStallingServers();
  const recorderAt = (baseUrl: string) =>
    createDeviceRecorder({
      baseUrl,
      deviceId: 'test-device-0001',
      fetch: nodeFetch(),
      timeoutMs: LIMIT_MS,
    });

  it.each(cases)('with $server, fails as a $kind', async ({ serve, kind }) => {
    // The catch turns a rejection into a value. A send that succeeded would put its answer here,
    // and the instance check would then fail.
    const failure = await recorderAt(await serve())
      .send('POST', 'push/login', { externalId: 'u1' })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect(failure).toHaveProperty('kind', kind);
  });

  // The recorder's own answers, as a stand-in server gives them.
  const answering = (status: number, body: string) =>
    listen(
      http.createServer((req, res) => {
        const sent: Buffer[] = [];
        req.on('data', (chunk: Buffer) => sent.push(chunk));
        // Answers only once the whole body is in, since it may come in several chunks.
        req.on('end', () => {
          res.writeHead(status, { 'Content-Type': 'application/json' });
          res.end(
            body === 'echo'
              ? JSON.stringify({ url: req.url, sent: Buffer.concat(sent).toString() })
              : body,
          );
        });
      }),
    );

  it('posts the body as JSON to the device path and answers the JSON back', async () => {
    const recorder = recorderAt(await answering(200, 'echo'));
    await expect(recorder.send('POST', 'push/tags', { size: '42' })).resolves.toEqual({
      url: '/device/test-device-0001/push/tags',
      sent: '{"size":"42"}',
    });
  });

  // The 404 and the 400 are told apart by status, while an empty 500 and a 200 that is not JSON
  // both count as bad answers. An empty body alone is no failure: with a 200 it is accepted, as
  // the next test shows.
  it.each([
    [404, '{"error":"unknown device"}', 'not-found'],
    [400, '{"error":"bad tag"}', 'refused'],
    [500, '', 'bad-answer'],
    [200, '<html>', 'bad-answer'],
  ])('fails an answer %i %j as %s', async (status, body, kind) => {
    const failure = await recorderAt(await answering(status, body))
      .send('GET', 'push')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Failure);
    expect(failure).toHaveProperty('kind', kind);
  });

  it('answers nothing for an empty success', async () => {
    await expect(recorderAt(await answering(200, '')).send('GET', 'push')).resolves.toBeUndefined();
  });
});
