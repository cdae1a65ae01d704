/** @jest-environment node */
import { config } from '../config/config';
import { i18n } from '../i18n/translator';
import { logger } from '../platform/logger';
import type { KeyValueStorage } from '../platform/storage';
import { catalogueService } from '../server/catalogue';
import { contentService } from '../server/content';
import {
  createStartupCopy,
  parseStartupCopy,
  recordingClient,
  replayingClient,
  startupCopyKey,
} from './startupCopy';
import { rebuildStartupLists, STARTUP_LIST_NAMES, startupListFetchers } from './startupLists';
import { setUpLocalServices } from './testing/localServices';
import type { ContentClient } from './transport';

/**
 * Checks that the answers behind the start-up lists can be kept per language and turned back into
 * the same lists without a server. A recording client gathers the answers while a list is fetched,
 * a copy saves them to storage in memory, and a second copy over the same storage plays a later
 * launch. Saving returns before the write lands, so tests wait for the stored entry, a log line or
 * a fake timer. Other tests feed in damaged copies and failing storage, which must count as having
 * no copy.
 */
const server = setUpLocalServices({ services: [catalogueService, contentService] });
/**
 * Assigned again after the rebuild test restarts the server, so read it when a test runs and don't
 * capture it earlier.
 */
let client: ContentClient;
const startLocale = i18n.locale;

beforeAll(() => {
  client = server.content;
});
afterAll(() => {
  i18n.locale = startLocale;
});
// `until` waits on real timers, so fake ones must not leak out of the burst test.
afterEach(() => jest.useRealTimers());

/** Key-value storage in memory, with a count of writes per key. */
function memoryStorage(entries: Record<string, string> = {}) {
  // `entries` is changed in place, so tests can inspect what was stored or plant an entry of their
  // own.
  const writes: string[] = [];
  const store: KeyValueStorage = {
    getItem: async (key) => entries[key] ?? null,
    setItem: async (key, value) => {
      writes.push(key);
      entries[key] = value;
    },
    removeItem: async (key) => {
      delete entries[key];
    },
  };
  return { store, entries, writes };
}

/** Resolves once the check holds: a write after a save lands on a timer of its own. */
async function until(check: () => boolean) {
  // Has no limit of its own: a check that never holds runs into Jest's timeout.
  while (!check()) await new Promise((resolve) => setTimeout(resolve, 5));
}

/** Whether the kept copy of that language holds every start-up list. */
const holdsEveryList = (entries: Record<string, string>, locale: string) => {
  // Finding the entry is not enough. With a delay of 0 a write can land between two saves and hold
  // only the first lists, so each name is looked up.
  const text = entries[startupCopyKey(locale)];
  const lists = text ? (JSON.parse(text) as { lists: Record<string, unknown> }).lists : {};
  return STARTUP_LIST_NAMES.every((name) => name in lists);
};

async function recordAll(copy: ReturnType<typeof createStartupCopy>, locale: string) {
  const live: Record<string, unknown> = {};
  for (const name of STARTUP_LIST_NAMES) {
    // A new recording client for each list, because its `answers` keep growing; a shared one would
    // save the answers of earlier lists under later names too.
    const recording = recordingClient(client);
    live[name] = await startupListFetchers[name](recording.client, locale);
    copy.save(locale, name, recording.answers);
  }
  return live;
}

describe("the device's copy of the start-up lists", () => {
  it.each(['en', 'fr'])(
    'rebuilds, in %s, the same six lists in the same order as the live answers',
    async (locale) => {
      const { store, entries } = memoryStorage();
      const live = await recordAll(createStartupCopy(store, 0), locale);
      await until(() => holdsEveryList(entries, locale));
      expect(Object.keys(entries)).toEqual([startupCopyKey(locale)]);

      // A later launch: a new copy reading what the device kept, with no server to ask.
      await server.close();
      // The restart sits in `finally` so that a failed check does not leave the following tests
      // without a server.
      try {
        // A new copy has nothing in memory and must read storage; the one that saved would answer
        // from its own map.
        const rebuilt = await rebuildStartupLists(locale, createStartupCopy(store, 0));
        for (const name of STARTUP_LIST_NAMES) {
          // Two empty lists would compare as equal and prove nothing.
          expect((live[name] as unknown[]).length).toBeGreaterThan(0);
          expect(rebuilt[name]?.locale).toBe(locale);
          expect(JSON.parse(JSON.stringify(rebuilt[name]?.list))).toEqual(
            JSON.parse(JSON.stringify(live[name])),
          );
        }
      } finally {
        await server.restart();
        client = server.content;
      }
    },
  );

  it('keeps one copy per language and none of another language is read', async () => {
    const { store, entries } = memoryStorage();
    await recordAll(createStartupCopy(store, 0), 'de');
    await until(() => holdsEveryList(entries, 'de'));
    const later = createStartupCopy(store, 0);
    expect(Object.keys(await later.read('de')).sort()).toEqual([...STARTUP_LIST_NAMES].sort());
    // A language never saved gives an empty copy, with no fallback to the German one.
    expect(await later.read('it')).toEqual({});
    expect(await rebuildStartupLists('it', later)).toEqual({});
  });

  it('keeps no request address and no webhook key, only what was asked and answered', async () => {
    const { store, entries } = memoryStorage();
    await recordAll(createStartupCopy(store, 0), 'en');
    await until(() => holdsEveryList(entries, 'en'));
    const text = entries[startupCopyKey('en')] ?? '';
    // Without this, a missing entry would become an empty string and pass the checks below.
    expect(text.length).toBeGreaterThan(0);
    expect(text).not.toContain('wpwhpro_action');
    for (const key of [config.getTermsKey, config.getMultiplePostsKey, config.getPostKey])
      expect(text).not.toContain(key);
  });

  it('writes once for a burst of answers, after start-up', async () => {
    jest.useFakeTimers();
    const { store, writes } = memoryStorage();
    const copy = createStartupCopy(store, 2000);
    copy.save('en', 'brands', []);
    copy.save('en', 'models', []);
    // The first save starts the timer and the second joins it without resetting it: nothing at
    // 1999 ms, one write at 2000 ms. The async advance also lets the promises between timer and
    // write settle.
    await jest.advanceTimersByTimeAsync(1999);
    expect(writes).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(writes).toEqual([startupCopyKey('en')]);
  });

  it('answers a request it kept and refuses any other', async () => {
    const recording = recordingClient(client);
    const terms = await recording.client.getTerms({ taxonomy: 'styles' });
    const replay = replayingClient(recording.answers);
    await expect(replay.getTerms({ taxonomy: 'styles' })).resolves.toEqual(terms);
    // A kept answer must match in both call and arguments, so the same call with another taxonomy
    // is refused.
    await expect(replay.getTerms({ taxonomy: 'brands' })).rejects.toThrow('No kept answer');
    await expect(replay.getPost(1)).rejects.toThrow('No kept answer');
  });

  // Each row fails at a different check. The last two would drop only the bad list, but as it is
  // the only one, nothing remains.
  it.each([
    ['nothing kept', null],
    ['not JSON', '{"format":1,'],
    ['another format', JSON.stringify({ format: 99, lists: { brands: [] } })],
    ['no lists', JSON.stringify({ format: 1 })],
    ['a list that is not a list', JSON.stringify({ format: 1, lists: { brands: 'x' } })],
    [
      'an answer of an unknown call',
      JSON.stringify({ format: 1, lists: { brands: [{ call: 'eval', args: '{}', answer: 1 }] } }),
    ],
  ])('reads %s as no copy', (_what, text) => {
    expect(parseStartupCopy(text)).toEqual({});
  });

  it('rebuilds nothing from answers this version cannot use, and other lists still', async () => {
    // Both lists pass parsing, which looks at the call, the type of `args` and the presence of an
    // answer, not at its content. The bad `brands` answer fails only when the list is built, and
    // that failure must not take `models` with it.
    const { store } = memoryStorage({
      [startupCopyKey('en')]: JSON.stringify({
        format: 1,
        lists: {
          brands: [{ call: 'getTerms', args: '{"taxonomy":"brands"}', answer: 'not a list' }],
          models: [
            {
              call: 'getTerms',
              args: '{"taxonomy":"styles"}',
              answer: [{ term_id: 7, name: 'Dunk', meta_data: {} }],
            },
          ],
        },
      }),
    });
    const rebuilt = await rebuildStartupLists('en', createStartupCopy(store, 0));
    expect(rebuilt.brands).toBeUndefined();
    expect(rebuilt.models?.list).toEqual([{ id: 7, name: 'Dunk', sizingReco: null }]);
  });

  it('tells when a language was last written, also to a later launch', async () => {
    const { store, entries } = memoryStorage();
    const copy = createStartupCopy(store, 0);
    expect(await copy.savedAt('en')).toBeNull();
    const before = Date.now();
    copy.save('en', 'brands', []);
    await until(() => startupCopyKey('en') in entries);
    // A new copy remembers no write, so the time must come from the stored text. The fallback 0
    // makes a missing time fail the lower bound.
    const at = (await createStartupCopy(store, 0).savedAt('en'))?.getTime() ?? 0;
    expect(at).toBeGreaterThanOrEqual(before);
    expect(at).toBeLessThanOrEqual(Date.now());
    expect(await copy.savedAt('de')).toBeNull();
    // A string that is no date parses to an invalid `Date`, which must come out as null.
    entries[startupCopyKey('it')] = '{"format":1,"savedAt":"yesterday","lists":{}}';
    expect(await createStartupCopy(store, 0).savedAt('it')).toBeNull();
  });

  it('survives storage that fails to read or write, and logs both failures', async () => {
    const broken: KeyValueStorage = {
      getItem: () => Promise.reject(new Error('disk')),
      setItem: () => Promise.reject(new Error('full')),
      removeItem: () => Promise.reject(new Error('disk')),
    };
    const lines: string[] = [];
    let writeFailed = () => undefined as void;
    // `save` returns nothing to wait for, so the logged failure is the signal. The promise sets
    // `writeFailed` at once, before the sink can call it.
    const failedWrite = new Promise<void>((resolve) => (writeFailed = resolve));
    const restore = logger.setSink((level, line) => {
      lines.push(`${level} ${line}`);
      if (line.startsWith('Start-up copy not saved')) writeFailed();
    });
    try {
      const copy = createStartupCopy(broken, 0);
      expect(await copy.read('en')).toEqual({});
      copy.save('en', 'brands', []);
      await failedWrite;
      // The saved list is still readable because `save` updates the copy in memory before the
      // write is tried.
      expect(await copy.read('en')).toEqual({ brands: [] });
      // One read warning despite several reads: a failed read is remembered as an empty copy and
      // not tried again.
      expect(lines).toEqual([
        'warn Start-up copy not read: disk',
        'warn Start-up copy not saved: full',
      ]);
    } finally {
      restore();
    }
  });
});
