/*
 * Exercises the device cache through the storage module: the shape of an entry, when it expires,
 * and how unreadable entries and storage failures end as null with a debug line. The mocked clock
 * reads `now` at each call, so a test ages an entry by moving `now` between storing and reading.
 * Each test starts again at T0 with the key removed.
 */
import { storage } from '../platform/storage';
import { CACHE_TTL, get, store } from './cache';
import { captureLogs } from '../platform/testing/logCapture';

const KEY = 'UPCOMING_SNEAKERS_0';
const T0 = 1_750_000_000_000;

let now = T0;
const logs = captureLogs();

beforeEach(async () => {
  now = T0;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  await storage.removeItem(KEY);
});
afterEach(() => jest.restoreAllMocks());

describe('device cache', () => {
  it('stores the text inside an entry with its ttl and time', async () => {
    await store(KEY, '{"nbPages":1,"sneakers":[]}');
    expect(JSON.parse((await storage.getItem(KEY)) ?? 'null')).toEqual({
      value: '{"nbPages":1,"sneakers":[]}',
      ttl: 21600000,
      timestamp: T0,
    });
  });

  it.each([
    [0, 'page'],
    [CACHE_TTL, 'page'],
    [CACHE_TTL + 1, null],
  ])('an entry %d ms old gives %p', async (age, expected) => {
    // At exactly 21600000 ms the entry is still fresh; one millisecond more gives null, because
    // the age must exceed the ttl.
    await store(KEY, 'page');
    now = T0 + age;
    expect(await get(KEY)).toBe(expected);
  });

  it('keeps a stale entry until the next store overwrites it', async () => {
    await store(KEY, 'old');
    now = T0 + CACHE_TTL + 1;
    expect(await get(KEY)).toBeNull();
    // Storage is read directly here, since `get` gives null for a stale entry and a removed one
    // alike.
    expect(await storage.getItem(KEY)).not.toBeNull();
    await store(KEY, 'new');
    expect(await get(KEY)).toBe('new');
  });

  it.each([
    ['no entry', null, []],
    [
      'an entry that is not JSON',
      '{oops',
      [/^Cache storage error \(UPCOMING_SNEAKERS_0\): SyntaxError/],
    ],
    [
      'an entry of another shape',
      '{"value":3}',
      ['Cache storage error (UPCOMING_SNEAKERS_0): unreadable cache entry'],
    ],
  ])('reads %s as nothing, and says why', async (_case, stored, logged) => {
    // With nothing stored the null is an ordinary miss, so no log line is expected.
    if (stored !== null) await storage.setItem(KEY, stored);
    expect(await get(KEY)).toBeNull();
    const lines = logs.take().map(({ line }) => line);
    expect(lines).toHaveLength(logged.length);
    logged.forEach((expected, i) => expect(lines[i]).toMatch(expected));
  });

  it('logs and swallows storage failures', async () => {
    // Each rejection serves one call: the write in `store`, then the read in `get`.
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    jest.spyOn(storage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    await expect(store(KEY, 'page')).resolves.toBeUndefined();
    await expect(get(KEY)).resolves.toBeNull();
    expect(logs.take()).toEqual([
      { level: 'debug', line: 'Cache storage error (UPCOMING_SNEAKERS_0): disk full' },
      { level: 'debug', line: 'Cache storage error (UPCOMING_SNEAKERS_0): locked' },
    ]);
  });
});
