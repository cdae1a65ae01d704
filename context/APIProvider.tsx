import { useQueries, useQueryClient } from '@tanstack/react-query';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

import {
  fetchStartupList,
  restoredStartupLists,
  STARTUP_LIST_NAMES,
  type KeptList,
  type KeptLists,
  type StartupListName,
  type StartupLists,
} from '../api/startupLists';
import {
  emptyStartupLists,
  fetchStartupLists,
  fillFromCopy,
  listInLocale,
  localizedListQuery,
  startupListQuery,
} from '../api/startupQueries';
import { useApp } from './AppProvider';

/** Fetch operations that stand in for the content server's lists (tests, benchmarks). */
export type StartupFetchers = {
  [K in StartupListName as `fetch${Capitalize<K>}`]: () => Promise<StartupLists[K]>;
};

export type APIContextValue = StartupLists & {
  [K in StartupListName as `${K}Loading`]: boolean;
} & {
  /** Refreshes the six lists together; never fails. */
  fetchStartupDatas: () => Promise<void>;
  /** Empties every list; fetches under way still fill their lists. */
  reset: () => void;
};

export const APIContext = createContext<APIContextValue | null>(null);

/** Lists the device kept, at once or once they have been read. */
export type RestoredLists = Partial<StartupLists> | Promise<Partial<StartupLists>>;

type Props = {
  children: ReactNode;
  fetchers?: StartupFetchers;
  restored?: RestoredLists;
};

const fetcherName = (name: StartupListName) =>
  `fetch${name[0]?.toUpperCase()}${name.slice(1)}` as keyof StartupFetchers;

/** Lists from elsewhere than the content server: nothing to read again in another language. */
function keptLists(lists: Partial<StartupLists>, locale: string): Partial<KeptLists> {
  return Object.fromEntries(
    Object.entries(lists).map(([name, list]) => [name, { list, locale, answers: [] }]),
  );
}

/** The value as it was while none of its parts changed, so readers draw again only on a change. */
function useSteady(value: APIContextValue): APIContextValue {
  const [kept, setKept] = useState(value);
  const same = (Object.keys(value) as (keyof APIContextValue)[]).every((key) =>
    Object.is(value[key], kept[key]),
  );
  if (!same) setKept(value);
  return same ? kept : value;
}

/** The six start-up lists for every screen, in the language on show. */
export function APIProvider({ children, fetchers, restored }: Props) {
  const client = useQueryClient();
  const { i18n, locale } = useApp();
  const [copy] = useState(() => {
    if (restored === undefined) return restoredStartupLists();
    return restored instanceof Promise
      ? restored.then((lists) => keptLists(lists, i18n.locale))
      : keptLists(restored, i18n.locale);
  });
  const ready = copy instanceof Promise ? undefined : copy;

  const queries = useMemo(() => {
    // Built in the language of the moment they are fetched, which a change may have just set.
    const fetchList = (name: StartupListName): Promise<KeptList> =>
      fetchers
        ? fetchers[fetcherName(name)]().then((list) => ({ list, locale: i18n.locale, answers: [] }))
        : fetchStartupList(name, i18n.locale);
    return STARTUP_LIST_NAMES.map((name) =>
      startupListQuery(name, () => fetchList(name), ready?.[name]),
    );
  }, [fetchers, i18n, ready]);
  const fetched = useQueries({ queries });
  const localized = useQueries({
    queries: STARTUP_LIST_NAMES.map((name, i) =>
      localizedListQuery(name, fetched[i]?.data, locale),
    ),
  });

  useEffect(() => {
    if (copy instanceof Promise)
      copy.then((lists) => fillFromCopy(client, lists)).catch(() => undefined);
  }, [client, copy]);

  const fetchStartupDatas = useCallback(
    // Each failure is in the log already (the query cache writes it there).
    () => fetchStartupLists(client, queries).catch(() => undefined),
    [client, queries],
  );
  const reset = useCallback(() => emptyStartupLists(client, i18n.locale), [client, i18n]);

  const value = Object.fromEntries(
    STARTUP_LIST_NAMES.flatMap((name, i) => [
      [name, listInLocale(fetched[i]?.data, localized[i]?.data, locale)],
      [`${name}Loading`, fetched[i]?.isFetching ?? false],
    ]),
  ) as Omit<APIContextValue, 'fetchStartupDatas' | 'reset'>;
  const steady = useSteady({ ...value, fetchStartupDatas, reset });

  return <APIContext.Provider value={steady}>{children}</APIContext.Provider>;
}

export function useAPI(): APIContextValue {
  const api = useContext(APIContext);
  // The context defaults to null, so a missing provider fails here with a clear message rather
  // than later on a missing field.
  if (!api) throw new Error('useAPI must be used inside APIProvider');
  return api;
}
