import { queryOptions, type QueryClient } from '@tanstack/react-query';

import {
  relocalizeStartupList,
  STARTUP_LIST_NAMES,
  type KeptList,
  type KeptLists,
  type StartupListName,
} from './startupLists';

// Each kept list gets a number of its own, so a list built again in another language is cached
// for the answers it was built from and never for older ones.
const versions = new WeakMap<KeptList, number>();
let lastVersion = 0;
function versionOf(kept: KeptList): number {
  let version = versions.get(kept);
  if (version === undefined) {
    version = ++lastVersion;
    versions.set(kept, version);
  }
  return version;
}

/** Every query of the start-up lists, by what it asks. */
export const startupKeys = {
  all: ['startup'] as const,
  /** A list as last fetched (or restored from the device's copy), in the language it came in. */
  list: (name: StartupListName) => ['startup', name] as const,
  /** That list built again in another language from the same answers. */
  inLocale: (name: StartupListName, locale: string, version: number) =>
    ['startup', name, locale, version] as const,
};

/**
 * One start-up list. It is fetched only when asked (at start, on a pull, when the network comes
 * back), never behind the screens' back; a failed fetch keeps the list it had. It may start from
 * the device's copy.
 */
export const startupListQuery = (
  name: StartupListName,
  fetchList: () => Promise<KeptList>,
  restored?: KeptList,
) =>
  queryOptions({
    queryKey: startupKeys.list(name),
    queryFn: fetchList,
    initialData: restored,
    enabled: false,
  });

/**
 * A kept list in `locale`: built again from its answers when it came in another language (none
 * is sent); not needed, and not run, when it came in this one or has no answers to read again.
 */
export const localizedListQuery = (
  name: StartupListName,
  kept: KeptList | undefined,
  locale: string,
) =>
  queryOptions({
    queryKey: startupKeys.inLocale(name, locale, kept ? versionOf(kept) : 0),
    queryFn: () => relocalizeStartupList(name, kept as KeptList, locale),
    enabled: kept !== undefined && kept.locale !== locale && kept.answers.length > 0,
  });

const EMPTY: never[] = [];

/** The list to show in `locale`: as it came, or built again in it once that is done. */
export function listInLocale(
  kept: KeptList | undefined,
  relocalized: KeptList['list'] | undefined,
  locale: string,
): KeptList['list'] {
  if (kept === undefined) return EMPTY;
  return kept.locale === locale ? kept.list : (relocalized ?? kept.list);
}

/**
 * Fetches each list anew (a fetch already under way is joined, not repeated). Fails with the
 * first failure; each list that failed keeps what it had.
 */
export function fetchStartupLists(
  client: QueryClient,
  queries: readonly ReturnType<typeof startupListQuery>[],
): Promise<void> {
  return Promise.all(queries.map((query) => client.fetchQuery({ ...query, staleTime: 0 }))).then(
    () => undefined,
  );
}

/** Puts the lists read from the device's copy into those that have nothing yet. */
export function fillFromCopy(client: QueryClient, restored: Partial<KeptLists>): void {
  for (const name of STARTUP_LIST_NAMES) {
    const kept = restored[name];
    // Only lists the holder still shows: none once the app has gone.
    const query = client.getQueryCache().find({ queryKey: startupKeys.list(name), exact: true });
    if (kept && query && query.state.data === undefined)
      client.setQueryData(startupKeys.list(name), kept);
  }
}

/** Empties every list; fetches under way still fill theirs when they end. */
export function emptyStartupLists(client: QueryClient, locale: string): void {
  for (const name of STARTUP_LIST_NAMES)
    client.setQueryData<KeptList>(startupKeys.list(name), { list: [], locale, answers: [] });
}
