/*
 * Mounts the provider of the start-up lists and checks what readers of useAPI see while lists are
 * fetched, fail, are reset, come from a stored copy or change language. The first block passes in
 * fetchers, often held open by a deferred promise, so a test decides when each answer arrives. The
 * second block runs the real fetchers against a local server, and swaps the client in mockContent
 * to go offline. Locale, global fetch and mockContent are shared by the whole module, so hooks set
 * them up and put them back. State changes go through act, so that assertions see the finished
 * render.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { mockContent } from '../api/testing/switchableContentClient';
import { configuredContentClient } from '../api/contentClient';
import type { EditorialItem, Offer, StoryGroup } from '../api/editorial';
import { EditorialContentType } from '../api/editorial';
import { fetchOffers } from '../api/offers';
import { recordingClient, startupCopyKey, type RecordedAnswer } from '../api/startupCopy';
import {
  restoredStartupLists,
  restoreStartupLists,
  STARTUP_LIST_NAMES,
  startupListFetchers,
} from '../api/startupLists';
import { fetchStories } from '../api/stories';
import type { Brand, Model, Stockist } from '../api/terms';
import type { ContentClient } from '../api/transport';
import {
  APIProvider,
  useAPI,
  type APIContextValue,
  type RestoredLists,
  type StartupFetchers,
} from './APIProvider';
import { i18n } from '../i18n/translator';
import { captureLogs } from '../platform/testing/logCapture';
import { nodeFetch } from '../platform/testing/nodeFetch';
import { catalogueService } from '../server/catalogue';
import { contentService } from '../server/content';
import { startTestServer, type TestServer } from '../server/testing';
import { AppProvider } from './AppProvider';
import { QueryProvider } from './QueryProvider';

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (e: Error) => void };
/**
 * A promise settled from outside. The executor runs synchronously inside the Promise constructor,
 * so resolve and reject are assigned before the return, which is what the definite assignment
 * marks rely on.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const brand: Brand = { id: 1, name: 'Nike', homeDisplay: true, logo: 'l', sizeChart: null };
const model: Model = { id: 2, name: 'Dunk', sizingReco: null };
const stockist: Stockist = { id: 3, name: 'Shop', logo: 'l', shipsTo: null };
const feed: EditorialItem[] = [{ type: EditorialContentType.LatestDrops }];
const story: StoryGroup = { id: 4, icon: 'i', stories: [] };
const offer: Offer = { id: 5, title: 't', description: 'd', link: 'x', logo: null };

/**
 * Fetchers that answer at once with one item per list. Tests spread them and replace only the one
 * they study.
 */
const resolved: StartupFetchers = {
  fetchBrands: async () => [brand],
  fetchModels: async () => [model],
  fetchStockists: async () => [stockist],
  fetchFeaturedContent: async () => feed,
  fetchStories: async () => [story],
  fetchOffers: async () => [offer],
};
/**
 * A function, so each rejection is created when it is asked for and none lies unhandled before
 * that.
 */
const failing = () => Promise.reject(new Error('down'));

/** The translator and the cache of server state, as the app nests them around the holder. */
function Holders({ children }: { children: ReactNode }) {
  // APIProvider calls useApp and useQueryClient, so both providers have to be above it.
  return (
    <AppProvider>
      <QueryProvider>{children}</QueryProvider>
    </AppProvider>
  );
}

/**
 * Without fetchers the provider asks the content client, and without restored it takes whatever
 * restoredStartupLists gives. The tests on injected fetchers and the server tests share this
 * helper by choosing which arguments to leave out.
 */
function mount(fetchers?: StartupFetchers, restored?: RestoredLists) {
  const { result } = renderHook(() => useAPI(), {
    wrapper: ({ children }: { children: ReactNode }) => (
      <Holders>
        <APIProvider fetchers={fetchers} restored={restored}>
          {children}
        </APIProvider>
      </Holders>
    ),
  });
  // A getter, because result.current is replaced on each render; a value taken once would go
  // stale.
  return () => result.current;
}

/**
 * Fixes the order that expectations rely on by position: brands, models, stockists, feed, stories,
 * offers. The requests go out in another order, with stockists fifth.
 */
const lists = (api: APIContextValue) => [
  api.brands,
  api.models,
  api.stockists,
  api.featuredContent,
  api.stories,
  api.offers,
];
/**
 * Same order as lists, so the fifth flag belongs to the stories.
 */
const flags = (api: APIContextValue) => [
  api.brandsLoading,
  api.modelsLoading,
  api.stockistsLoading,
  api.featuredContentLoading,
  api.storiesLoading,
  api.offersLoading,
];

const logs = captureLogs();

afterEach(() => jest.restoreAllMocks());

describe('APIProvider', () => {
  it('starts with empty lists and no flag set, and asks for nothing by itself', async () => {
    const fetchBrands = jest.fn(resolved.fetchBrands);
    const api = mount({ ...resolved, fetchBrands });
    // An empty async act lets effects and settled promises finish, so a request sent on mounting
    // would have shown by now.
    await act(async () => undefined);
    expect(lists(api())).toEqual([[], [], [], [], [], []]);
    expect(flags(api()).some(Boolean)).toBe(false);
    expect(fetchBrands).not.toHaveBeenCalled();
  });

  it('fills the five other lists when stockists fail, and completes normally', async () => {
    const api = mount({ ...resolved, fetchStockists: failing });
    await act(() => api().fetchStartupDatas());
    expect(lists(api())).toEqual([[brand], [model], [], feed, [story], [offer]]);
    expect(flags(api()).some(Boolean)).toBe(false);
    // The failure is logged, not thrown at the user.
    expect(logs.take()).toEqual([{ level: 'debug', line: 'Error: down' }]);
  });

  it('asks the six lists at once and ends at the first failure, the others running on', async () => {
    const calls: string[] = [];
    const brands = deferred<Brand[]>();
    const offers = deferred<Offer[]>();
    // Notes the name at the moment of the call, before any answer, so calls gives the order of
    // sending.
    const track =
      <T,>(name: string, result: () => Promise<T>) =>
      () => {
        calls.push(name);
        return result();
      };
    // Brands and offers stay open while the other four answer at once, which leaves one list to
    // fail and one still running after the failure.
    const api = mount({
      fetchBrands: track('brands', () => brands.promise),
      fetchModels: track('models', resolved.fetchModels),
      fetchFeaturedContent: track('feed', resolved.fetchFeaturedContent),
      fetchStories: track('stories', resolved.fetchStories),
      fetchStockists: track('stockists', resolved.fetchStockists),
      fetchOffers: track('offers', () => offers.promise),
    });
    let done = false;
    // Not awaited: the refresh cannot end while offers is open, so waiting for it here would hang
    // the test.
    act(() => {
      void api()
        .fetchStartupDatas()
        .then(() => (done = true));
    });
    // Checked before anything is awaited, with no answer in yet, which shows that no request waits
    // for another.
    expect(calls).toEqual(['brands', 'models', 'feed', 'stories', 'stockists', 'offers']);
    await act(async () => undefined);
    expect(api().brandsLoading).toBe(true);
    expect(api().offersLoading).toBe(true);
    expect(api().modelsLoading).toBe(false);

    // Brands is still open at this point, so done turning true shows that the refresh ends at the
    // first failure without waiting for the rest.
    await act(async () => offers.reject(new Error('offline')));
    expect(done).toBe(true);
    expect(api().offersLoading).toBe(false);
    expect(api().brandsLoading).toBe(true);

    // The refresh is over, yet its remaining request still fills its list and clears its flag.
    await act(async () => brands.resolve([brand]));
    expect(api().brands).toEqual([brand]);
    expect(api().brandsLoading).toBe(false);
    // The failure is logged, not thrown at the user.
    expect(logs.take()).toEqual([{ level: 'debug', line: 'Error: offline' }]);
  });

  it('sends each request once when a refresh is asked while one is under way', async () => {
    const stories = deferred<StoryGroup[]>();
    const fetchStories = jest.fn(() => stories.promise);
    const api = mount({ ...resolved, fetchStories });
    let first: Promise<void> = Promise.resolve();
    let second: Promise<void> = Promise.resolve();
    // Both refreshes start in the same act, while the stories are held open, so the second meets
    // the first one's request and shares it.
    act(() => {
      first = api().fetchStartupDatas();
      second = api().fetchStartupDatas();
    });
    await act(async () => stories.resolve([story]));
    await act(() => Promise.all([first, second]));
    expect(fetchStories).toHaveBeenCalledTimes(1);
    expect(api().stories).toEqual([story]);
  });

  it('keeps the previous home feed when a refresh fails', async () => {
    let fail = false;
    const api = mount({
      ...resolved,
      // Reads fail at each call, so one mounted provider can succeed first and fail later.
      fetchFeaturedContent: () => (fail ? failing() : resolved.fetchFeaturedContent()),
    });
    await act(() => api().fetchStartupDatas());
    fail = true;
    await act(() => api().fetchStartupDatas());
    expect(api().featuredContent).toEqual(feed);
    expect(api().featuredContentLoading).toBe(false);
    expect(logs.take()).toEqual([{ level: 'debug', line: 'Error: down' }]);
  });

  it('empties everything on reset; a fetch still running fills its list afterwards', async () => {
    // The fetcher reads this variable at each call. Replacing the deferred after the first refresh
    // therefore gives the second one a promise that is still open.
    let stories = deferred<StoryGroup[]>();
    const api = mount({ ...resolved, fetchStories: () => stories.promise });
    stories.resolve([story]);
    await act(() => api().fetchStartupDatas());
    stories = deferred<StoryGroup[]>();
    // The refresh is not returned to act, which would otherwise wait for stories that are still
    // open. The other five lists settle here.
    await act(async () => {
      void api().fetchStartupDatas();
    });
    expect(api().brands).toEqual([brand]);
    await act(async () => api().reset());
    expect(lists(api())).toEqual([[], [], [], [], [], []]);
    // Only the list still being fetched says so.
    expect(flags(api())).toEqual([false, false, false, false, true, false]);
    await act(async () => stories.resolve([story]));
    expect(api().stories).toEqual([story]);
    expect(api().storiesLoading).toBe(false);
    // The late stories answer fills its own list only; what the reset emptied stays empty.
    expect(api().brands).toEqual([]);
  });

  describe("from the device's copy", () => {
    const oldBrand: Brand = { ...brand, id: 9, name: 'Old' };
    const oldFeed: EditorialItem[] = [{ type: EditorialContentType.Brands }];
    // A partial copy on purpose: lists it lacks, such as models, have to stay empty until a live
    // answer comes.
    const copy = { brands: [oldBrand], featuredContent: oldFeed };

    it.each([
      ['read before the first frame', () => copy],
      ['read after it', () => Promise.resolve(copy)],
    ])('shows the copy %s, with no flag set, until the live answers replace it', async (_w, of) => {
      // The copy is made inside the test, so each case has its own. A plain object is handed to
      // the queries on the first render, while a promise is written to the cache by an effect once
      // it resolves.
      const api = mount(resolved, of());
      await act(async () => undefined);
      expect(api().brands).toEqual([oldBrand]);
      expect(api().featuredContent).toEqual(oldFeed);
      expect(api().models).toEqual([]);
      // Showing a copy is not fetching, so no loading flag may be set.
      expect(flags(api()).some(Boolean)).toBe(false);
      await act(() => api().fetchStartupDatas());
      expect(lists(api())).toEqual([[brand], [model], [stockist], feed, [story], [offer]]);
    });

    it('keeps the copy of a list whose live request fails', async () => {
      const api = mount({ ...resolved, fetchFeaturedContent: failing }, copy);
      await act(() => api().fetchStartupDatas());
      expect(api().featuredContent).toEqual(oldFeed);
      expect(api().brands).toEqual([brand]);
      // The failure is logged, not thrown at the user.
      expect(logs.take()).toEqual([{ level: 'debug', line: 'Error: down' }]);
    });

    it('never puts a late copy over a live answer or a reset', async () => {
      const late = deferred<typeof copy>();
      // The copy stays unread through a refresh and a reset. When it finally arrives the lists are
      // empty again, and emptiness alone must not be taken as leave to fill them.
      const api = mount(resolved, late.promise);
      await act(() => api().fetchStartupDatas());
      await act(async () => api().reset());
      await act(async () => late.resolve(copy));
      expect(api().brands).toEqual([]);
      expect(api().featuredContent).toEqual([]);
    });
  });

  it('refuses to be read outside its provider', () => {
    // React reports the error thrown during rendering through console.error; the spy keeps that
    // out of the output, and afterEach restores it.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useAPI())).toThrow('useAPI must be used inside APIProvider');
  });
});

describe('APIProvider on the local content server', () => {
  let server: TestServer;
  let live: ContentClient;
  // Kept so that afterAll can put back the global fetch that beforeAll replaces.
  const expoFetch = globalThis.fetch;
  const startLocale = i18n.locale;

  beforeAll(async () => {
    globalThis.fetch = nodeFetch();
    server = await startTestServer({ services: [catalogueService, contentService] });
    // Built after the server has started, because its URL is known only then.
    live = configuredContentClient(`${server.url}/wp`);
  });
  afterAll(async () => {
    globalThis.fetch = expoFetch;
    await server.close();
  });
  beforeEach(() => {
    // A test may leave the unreachable client in place, so each one starts again from the live
    // client and an empty call list.
    mockContent.client = live;
    mockContent.calls.length = 0;
  });
  afterEach(async () => {
    // The provider of the finished test may still be mounted and would draw again on a locale
    // change, hence the act.
    await act(async () => {
      i18n.locale = startLocale;
    });
  });

  // No server answers on a closed port: what the app meets with no network.
  const unreachable = () => configuredContentClient('http://127.0.0.1:9/wp');
  const names = (api: APIContextValue) => api.brands.map((b) => b.name);

  it("restores the device's copy offline and puts the live answers in its place", async () => {
    // The copy a launch in Italian kept, with a brand that has been renamed since.
    const answers: Record<string, RecordedAnswer[]> = {};
    // Runs the real fetchers through a recording client, so the stored copy has the form of the
    // server's own answers.
    for (const name of STARTUP_LIST_NAMES) {
      const recording = recordingClient(live);
      await startupListFetchers[name](recording.client, 'it');
      answers[name] = recording.answers;
    }
    const [terms] = answers.brands ?? [];
    // The renamed object is the one held in answers, so changing it in place changes what is
    // stored below. The old name then marks whatever came from the copy.
    const renamed = (terms?.answer as { name: string }[])[0];
    if (!renamed) throw new Error('no brand in the sample catalogue');
    const liveName = renamed.name;
    renamed.name = 'Old name';
    await AsyncStorage.setItem(
      startupCopyKey('it'),
      JSON.stringify({ format: 1, savedAt: new Date().toISOString(), lists: answers }),
    );
    // The locale, the storage key and the restore call must all name Italian. The client goes
    // offline before the restore, so nothing shown up to the refresh can have come from the
    // server.
    i18n.locale = 'it';
    mockContent.client = unreachable();
    restoreStartupLists('it');

    // Mounted without arguments, so the provider picks up the copy that restoreStartupLists has
    // begun to read.
    const api = mount();
    await act(async () => {
      // Waits for the same read as the provider, inside act, so the copy is on show when the
      // assertions run.
      await restoredStartupLists();
    });
    expect(names(api())[0]).toBe('Old name');
    expect(lists(api()).every((list) => list.length > 0)).toBe(true);

    // Offline: every request fails and the copy stays on show.
    await act(() => api().fetchStartupDatas());
    expect(names(api())[0]).toBe('Old name');
    expect(logs.take().length).toBe(STARTUP_LIST_NAMES.length);

    // The same mounted provider goes back online, so the live answers have to replace the copy
    // without a new mount.
    mockContent.client = live;
    await act(() => api().fetchStartupDatas());
    expect(names(api())).toContain(liveName);
    expect(names(api())).not.toContain('Old name');
  });

  it('shows the lists in a new language without asking the server again', async () => {
    // An empty object, not undefined: the provider then skips restoredStartupLists, and a copy
    // restored by another test cannot leak in.
    const api = mount(undefined, {});
    await act(() => api().fetchStartupDatas());
    const asked = mockContent.calls.length;
    // Without this, the later comparisons of the call count could pass with nothing ever asked.
    expect(asked).toBeGreaterThan(0);
    const english = api().offers;

    await act(async () => {
      i18n.locale = 'fr';
    });
    // The expected lists are fetched straight from the live client. The count compared below must
    // not include these requests.
    expect(api().offers).toEqual(await fetchOffers(live, 'fr'));
    // Shows that the French offers differ from the English ones, so the match above proves a real
    // change.
    expect(api().offers).not.toEqual(english);
    expect(api().stories).toEqual(await fetchStories(live, 'fr'));
    expect(mockContent.calls.length).toBe(asked);

    // Back again: the first answers, still without a request.
    await act(async () => {
      i18n.locale = 'en';
    });
    expect(api().offers).toEqual(english);
    expect(mockContent.calls.length).toBe(asked);
  });

  it('keeps every list it has when the server cannot be reached', async () => {
    const api = mount(undefined, {});
    await act(() => api().fetchStartupDatas());
    // Taken after a successful refresh, so the comparison after the failed one covers lists that
    // were filled.
    const before = lists(api());
    mockContent.client = unreachable();
    await act(() => api().fetchStartupDatas());
    expect(lists(api())).toEqual(before);
    expect(flags(api()).some(Boolean)).toBe(false);
    // One debug entry per list; only level and number are compared, not the text of the network
    // error.
    expect(logs.take().map((entry) => entry.level)).toEqual(STARTUP_LIST_NAMES.map(() => 'debug'));
  });
});
