// The searches the app really sends, taken from its own search functions through a client that
// records them, so the benchmark cannot drift from the app's filter texts and paging.
import path from 'node:path';

import type { SearchClient, SearchParams } from '../api/search';
import { loadEnvFile } from '../scripts/envFile';

export interface AppQuery {
  indexName: string;
  params: SearchParams;
}

export type AppList = 'upcoming' | 'available' | 'mostWanted' | 'retail' | 'filtered';

export interface FilteredChoice {
  brand: string;
  models: string[];
}

function memoryLocalStorage(): Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> {
  const items = new Map<string, string>();
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
}

/** Page 0 of every list as the app asks for it now (the time bounds are taken when sent). */
export async function captureAppQueries(
  filtered: FilteredChoice,
): Promise<Record<AppList, AppQuery>> {
  // The app reads its configuration once, at load; the local values are the ones it is built with.
  loadEnvFile(path.join(__dirname, '..', 'config', 'local.env'), process.env);
  const scope = globalThis as { window?: unknown };
  // The device cache uses the browser's storage when there is no phone; give it one in memory.
  scope.window ??= { localStorage: memoryLocalStorage() };
  const app = await import('../api/sneakerSearch');

  let sent: AppQuery | undefined;
  const client: SearchClient = {
    async searchIndex(indexName, params) {
      sent = { indexName, params: { ...params } };
      return { hits: [], nbPages: 0 };
    },
  };
  const take = async (search: () => Promise<unknown>): Promise<AppQuery> => {
    sent = undefined;
    await search();
    if (!sent) throw new Error('The app sent no search');
    return sent;
  };
  return {
    upcoming: await take(() => app.fetchUpcomingSneakers(0, true, client)),
    available: await take(() => app.fetchAvailableSneakers(0, true, client)),
    mostWanted: await take(() => app.fetchMostHypedSneakers(0, true, client)),
    retail: await take(() => app.fetchRetailSneakers(0, true, client)),
    filtered: await take(() =>
      app.fetchFilteredSneakers(
        { brand: { name: filtered.brand }, models: filtered.models.map((name) => ({ name })) },
        0,
        client,
      ),
    ),
  };
}
