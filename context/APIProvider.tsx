import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import type { EditorialItem, Offer, StoryGroup } from '../api/editorial';
import {
  fetchStartupList,
  relocalizedStartupLists,
  restoredStartupLists,
  type StartupLists,
} from '../api/startupLists';
import type { Brand, Model, Stockist } from '../api/terms';
import { i18n } from '../i18n/translator';
import { logFailure } from '../platform/logger';

/** The fetch operations behind the six start-up lists. */
export type StartupFetchers = {
  fetchBrands: () => Promise<Brand[]>;
  fetchModels: () => Promise<Model[]>;
  fetchStockists: () => Promise<Stockist[]>;
  fetchFeaturedContent: () => Promise<EditorialItem[]>;
  fetchStories: () => Promise<StoryGroup[]>;
  fetchOffers: () => Promise<Offer[]>;
};

// The first fetch of each list takes the answer of the request sent from the app's entry.
const contentFetchers: StartupFetchers = {
  fetchBrands: () => fetchStartupList('brands'),
  fetchModels: () => fetchStartupList('models'),
  fetchStockists: () => fetchStartupList('stockists'),
  fetchFeaturedContent: () => fetchStartupList('featuredContent'),
  fetchStories: () => fetchStartupList('stories'),
  fetchOffers: () => fetchStartupList('offers'),
};

export type APIContextValue = {
  brands: Brand[];
  models: Model[];
  stockists: Stockist[];
  featuredContent: EditorialItem[];
  stories: StoryGroup[];
  offers: Offer[];
  brandsLoading: boolean;
  modelsLoading: boolean;
  stockistsLoading: boolean;
  featuredContentLoading: boolean;
  storiesLoading: boolean;
  offersLoading: boolean;
  startupLoading: boolean;
  updateBrands: () => Promise<void>;
  updateModels: () => Promise<void>;
  updateStockists: () => Promise<void>;
  updateFeaturedContent: () => Promise<void>;
  updateStories: () => Promise<void>;
  updateOffers: () => Promise<void>;
  /** Refreshes the six lists together; never fails. */
  fetchStartupDatas: () => Promise<void>;
  /** Empties every list and clears every flag; running fetches still fill their lists. */
  reset: () => void;
};

export const APIContext = createContext<APIContextValue | null>(null);

const EMPTY: never[] = [];

/**
 * One held list: replaced whole on success, kept on failure, with its loading flag. It may start
 * from the device's copy, which a live answer or a reset then replaces for good.
 */
function useHeldList<T>(fetchList: () => Promise<T[]>, copy: T[] | undefined) {
  const [list, setList] = useState<T[]>(() => copy ?? EMPTY);
  const [loading, setLoading] = useState(false);
  const settled = useRef(false);
  const update = useCallback(async () => {
    setLoading(true);
    try {
      const result = await fetchList();
      settled.current = true;
      setList(result);
    } finally {
      setLoading(false);
    }
  }, [fetchList]);
  const clear = useCallback(() => {
    settled.current = true;
    setList(EMPTY);
    setLoading(false);
  }, []);
  // A copy that is read after the first frame fills only a list nothing has replaced yet.
  const restore = useCallback((late: T[] | undefined) => {
    if (late && !settled.current) setList(late);
  }, []);
  const replace = useCallback((next: T[] | undefined) => {
    if (next) setList(next);
  }, []);
  return { list, loading, update, clear, restore, replace };
}

/** The device's copy of the lists: at once, or once it has been read. */
export type RestoredLists = Partial<StartupLists> | Promise<Partial<StartupLists>>;

type Props = {
  children: ReactNode;
  fetchers?: StartupFetchers;
  restored?: RestoredLists;
  /** The lists read again in a new language, from the answers already in hand. */
  relocalized?: () => Promise<Partial<StartupLists>>;
};

export function APIProvider({
  children,
  fetchers = contentFetchers,
  restored,
  relocalized = relocalizedStartupLists,
}: Props) {
  const [copy] = useState(() => restored ?? restoredStartupLists());
  const ready = copy instanceof Promise ? undefined : copy;
  const brands = useHeldList(fetchers.fetchBrands, ready?.brands);
  const models = useHeldList(fetchers.fetchModels, ready?.models);
  const stockists = useHeldList(fetchers.fetchStockists, ready?.stockists);
  const featuredContent = useHeldList(fetchers.fetchFeaturedContent, ready?.featuredContent);
  const stories = useHeldList(fetchers.fetchStories, ready?.stories);
  const offers = useHeldList(fetchers.fetchOffers, ready?.offers);
  const [startupLoading, setStartupLoading] = useState(false);

  const { update: updateBrands, clear: clearBrands } = brands;
  const { update: updateModels, clear: clearModels } = models;
  const { update: updateStockists, clear: clearStockists } = stockists;
  const { update: updateFeaturedContent, clear: clearFeaturedContent } = featuredContent;
  const { update: updateStories, clear: clearStories } = stories;
  const { update: updateOffers, clear: clearOffers } = offers;

  const restoreLists = useEffectEvent((lists: Partial<StartupLists>) => {
    brands.restore(lists.brands);
    models.restore(lists.models);
    stockists.restore(lists.stockists);
    featuredContent.restore(lists.featuredContent);
    stories.restore(lists.stories);
    offers.restore(lists.offers);
  });
  useEffect(() => {
    if (!(copy instanceof Promise)) return;
    let live = true;
    copy.then((lists) => live && restoreLists(lists)).catch(() => undefined);
    return () => {
      live = false;
    };
  }, [copy]);

  // A language that arrives after the lists (the signed-in profile's) reads the same answers
  // again; a reset in the meantime wins.
  const resets = useRef(0);
  const replaceLists = useEffectEvent((lists: Partial<StartupLists>) => {
    brands.replace(lists.brands);
    models.replace(lists.models);
    stockists.replace(lists.stockists);
    featuredContent.replace(lists.featuredContent);
    stories.replace(lists.stories);
    offers.replace(lists.offers);
  });
  useEffect(
    () =>
      i18n.onChange(() => {
        const at = resets.current;
        relocalized()
          .then((lists) => {
            if (resets.current === at) replaceLists(lists);
          })
          .catch(logFailure);
      }),
    [relocalized],
  );

  const fetchStartupDatas = useCallback(async () => {
    setStartupLoading(true);
    try {
      // Ends at the first failure; the other updates run on and fill their own lists.
      await Promise.all([
        updateBrands(),
        updateModels(),
        updateFeaturedContent(),
        updateStories(),
        updateStockists(),
        updateOffers(),
      ]);
    } catch (error) {
      logFailure(error);
    } finally {
      setStartupLoading(false);
    }
  }, [
    updateBrands,
    updateModels,
    updateFeaturedContent,
    updateStories,
    updateStockists,
    updateOffers,
  ]);

  const reset = useCallback(() => {
    resets.current += 1;
    clearBrands();
    clearModels();
    clearStockists();
    clearFeaturedContent();
    clearStories();
    clearOffers();
    setStartupLoading(false);
  }, [clearBrands, clearModels, clearStockists, clearFeaturedContent, clearStories, clearOffers]);

  const value = useMemo<APIContextValue>(
    () => ({
      brands: brands.list,
      models: models.list,
      stockists: stockists.list,
      featuredContent: featuredContent.list,
      stories: stories.list,
      offers: offers.list,
      brandsLoading: brands.loading,
      modelsLoading: models.loading,
      stockistsLoading: stockists.loading,
      featuredContentLoading: featuredContent.loading,
      storiesLoading: stories.loading,
      offersLoading: offers.loading,
      startupLoading,
      updateBrands,
      updateModels,
      updateStockists,
      updateFeaturedContent,
      updateStories,
      updateOffers,
      fetchStartupDatas,
      reset,
    }),
    [
      brands.list,
      models.list,
      stockists.list,
      featuredContent.list,
      stories.list,
      offers.list,
      brands.loading,
      models.loading,
      stockists.loading,
      featuredContent.loading,
      stories.loading,
      offers.loading,
      startupLoading,
      updateBrands,
      updateModels,
      updateStockists,
      updateFeaturedContent,
      updateStories,
      updateOffers,
      fetchStartupDatas,
      reset,
    ],
  );

  return <APIContext.Provider value={value}>{children}</APIContext.Provider>;
}

export function useAPI(): APIContextValue {
  const api = useContext(APIContext);
  if (!api) throw new Error('useAPI must be used inside APIProvider');
  return api;
}
