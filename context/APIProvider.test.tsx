import { act, render, renderHook } from '@testing-library/react-native';

import type { EditorialItem, Offer, StoryGroup } from '../api/editorial';
import { EditorialContentType } from '../api/editorial';
import type { Brand, Model, Stockist } from '../api/terms';
import {
  APIProvider,
  useAPI,
  type APIContextValue,
  type RestoredLists,
  type StartupFetchers,
} from './APIProvider';
import { i18n } from '../i18n/translator';
import { captureLogs } from '../platform/testing/logCapture';

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (e: Error) => void };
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

const resolved: StartupFetchers = {
  fetchBrands: async () => [brand],
  fetchModels: async () => [model],
  fetchStockists: async () => [stockist],
  fetchFeaturedContent: async () => feed,
  fetchStories: async () => [story],
  fetchOffers: async () => [offer],
};
const failing = () => Promise.reject(new Error('down'));

function mount(fetchers: StartupFetchers, restored?: RestoredLists) {
  const seen: { current: APIContextValue | null } = { current: null };
  function Probe() {
    seen.current = useAPI();
    return null;
  }
  render(
    <APIProvider fetchers={fetchers} restored={restored}>
      <Probe />
    </APIProvider>,
  );
  return () => seen.current as APIContextValue;
}

const lists = (api: APIContextValue) => [
  api.brands,
  api.models,
  api.stockists,
  api.featuredContent,
  api.stories,
  api.offers,
];
const flags = (api: APIContextValue) => [
  api.brandsLoading,
  api.modelsLoading,
  api.stockistsLoading,
  api.featuredContentLoading,
  api.storiesLoading,
  api.offersLoading,
  api.startupLoading,
];

const logs = captureLogs();

afterEach(() => jest.restoreAllMocks());

describe('APIProvider', () => {
  it('starts with empty lists and no flag set', () => {
    const api = mount(resolved);
    expect(lists(api())).toEqual([[], [], [], [], [], []]);
    expect(flags(api()).some(Boolean)).toBe(false);
  });

  it('fills the five other lists when stockists fail, and completes normally', async () => {
    const api = mount({ ...resolved, fetchStockists: failing });
    await act(() => api().fetchStartupDatas());
    expect(lists(api())).toEqual([[brand], [model], [], feed, [story], [offer]]);
    expect(flags(api()).some(Boolean)).toBe(false);
    // The failure is logged, not thrown at the user.
    expect(logs.take()).toEqual([{ level: 'debug', line: 'Error: down' }]);
  });

  it('asks the six lists at once and clears startupLoading at the first failure', async () => {
    const calls: string[] = [];
    const brands = deferred<Brand[]>();
    const offers = deferred<Offer[]>();
    const track =
      <T,>(name: string, result: () => Promise<T>) =>
      () => {
        calls.push(name);
        return result();
      };
    const api = mount({
      fetchBrands: track('brands', () => brands.promise),
      fetchModels: track('models', resolved.fetchModels),
      fetchFeaturedContent: track('feed', resolved.fetchFeaturedContent),
      fetchStories: track('stories', resolved.fetchStories),
      fetchStockists: track('stockists', resolved.fetchStockists),
      fetchOffers: track('offers', () => offers.promise),
    });
    let done = false;
    act(() => {
      void api()
        .fetchStartupDatas()
        .then(() => (done = true));
    });
    expect(calls).toEqual(['brands', 'models', 'feed', 'stories', 'stockists', 'offers']);
    expect(api().startupLoading).toBe(true);

    await act(async () => offers.reject(new Error('offline')));
    expect(done).toBe(true);
    expect(api().startupLoading).toBe(false);
    expect(api().brandsLoading).toBe(true);

    await act(async () => brands.resolve([brand]));
    expect(api().brands).toEqual([brand]);
    expect(api().brandsLoading).toBe(false);
    // The failure is logged, not thrown at the user.
    expect(logs.take()).toEqual([{ level: 'debug', line: 'Error: offline' }]);
  });

  it('keeps the previous home feed when a refresh fails, and reports the failure', async () => {
    let fail = false;
    const api = mount({
      ...resolved,
      fetchFeaturedContent: () => (fail ? failing() : resolved.fetchFeaturedContent()),
    });
    await act(() => api().updateFeaturedContent());
    fail = true;
    await act(async () => {
      await expect(api().updateFeaturedContent()).rejects.toThrow('down');
    });
    expect(api().featuredContent).toEqual(feed);
    expect(api().featuredContentLoading).toBe(false);
  });

  it('empties everything on reset; a fetch still running fills its list afterwards', async () => {
    const stories = deferred<StoryGroup[]>();
    const api = mount({ ...resolved, fetchStories: () => stories.promise });
    await act(async () => {
      void api().fetchStartupDatas();
    });
    expect(api().brands).toEqual([brand]);
    act(() => api().reset());
    expect(lists(api())).toEqual([[], [], [], [], [], []]);
    expect(flags(api()).some(Boolean)).toBe(false);
    await act(async () => stories.resolve([story]));
    expect(api().stories).toEqual([story]);
    expect(api().brands).toEqual([]);
  });

  describe("from the device's copy", () => {
    const oldBrand: Brand = { ...brand, id: 9, name: 'Old' };
    const oldFeed: EditorialItem[] = [{ type: EditorialContentType.Brands }];
    const copy = { brands: [oldBrand], featuredContent: oldFeed };

    it.each([
      ['read before the first frame', () => copy],
      ['read after it', () => Promise.resolve(copy)],
    ])('shows the copy %s, with no flag set, until the live answers replace it', async (_w, of) => {
      const api = mount(resolved, of());
      await act(async () => undefined);
      expect(api().brands).toEqual([oldBrand]);
      expect(api().featuredContent).toEqual(oldFeed);
      expect(api().models).toEqual([]);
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
      const api = mount(resolved, late.promise);
      await act(() => api().updateBrands());
      act(() => api().reset());
      await act(async () => late.resolve(copy));
      expect(api().brands).toEqual([]);
      expect(api().featuredContent).toEqual([]);
    });
  });

  it('refuses to be read outside its provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useAPI())).toThrow('useAPI must be used inside APIProvider');
  });
});

describe('APIProvider when the language changes after the lists arrived', () => {
  const french: Offer = { ...offer, title: 'Offre' };

  function mountWith(relocalized: () => Promise<Partial<Record<string, unknown>>>) {
    const seen: { current: APIContextValue | null } = { current: null };
    function Probe() {
      seen.current = useAPI();
      return null;
    }
    render(
      <APIProvider fetchers={resolved} relocalized={relocalized}>
        <Probe />
      </APIProvider>,
    );
    return () => seen.current as APIContextValue;
  }

  const startLocale = i18n.locale;
  // Back to the start language while the provider still listens, its answer waited for.
  const restoreLocale = () =>
    act(async () => {
      i18n.locale = startLocale;
    });

  it('shows the lists read again in the new language, keeping the others', async () => {
    const api = mountWith(async () => ({ offers: [french] }));
    await act(() => api().fetchStartupDatas());
    await act(async () => {
      i18n.locale = 'fr';
    });
    expect(api().offers).toEqual([french]);
    expect(api().brands).toEqual([brand]);
    await restoreLocale();
  });

  it('leaves a reset made meanwhile alone', async () => {
    const later = deferred<Partial<Record<string, unknown>>>();
    const api = mountWith(() => later.promise);
    await act(() => api().fetchStartupDatas());
    act(() => {
      i18n.locale = 'de';
      api().reset();
    });
    await act(async () => later.resolve({ offers: [french] }));
    expect(api().offers).toEqual([]);
    await restoreLocale();
  });
});
