import { contentClient } from './contentClient';
import type { EditorialItem, Offer, StoryGroup } from './editorial';
import { fetchFeaturedContent } from './featuredContent';
import { fetchOffers } from './offers';
import {
  recordingClient,
  replayingClient,
  startupCopy,
  type RecordedAnswer,
  type StartupCopy,
} from './startupCopy';
import { fetchStories } from './stories';
import {
  fetchBrands,
  fetchModels,
  fetchStockists,
  type Brand,
  type Model,
  type Stockist,
} from './terms';
import type { ContentClient } from './transport';

/** The six lists that many screens need at once, fetched at start. */
export type StartupLists = {
  brands: Brand[];
  models: Model[];
  featuredContent: EditorialItem[];
  stories: StoryGroup[];
  stockists: Stockist[];
  offers: Offer[];
};
export type StartupListName = keyof StartupLists;

/** The order in which the six requests are sent. */
export const STARTUP_LIST_NAMES: readonly StartupListName[] = [
  'brands',
  'models',
  'featuredContent',
  'stories',
  'stockists',
  'offers',
];

/** How each list is fetched and built in a language, from any content client. */
export const startupListFetchers: {
  [K in StartupListName]: (client: ContentClient, locale: string) => Promise<StartupLists[K]>;
} = {
  brands: (client) => fetchBrands(client),
  models: fetchModels,
  featuredContent: fetchFeaturedContent,
  stories: fetchStories,
  stockists: (client) => fetchStockists(client),
  offers: fetchOffers,
};

/**
 * A list as built from its answers, with the language it was built in and the answers behind it:
 * the same answers read again build it in another language without a request.
 */
export type KeptList<K extends StartupListName = StartupListName> = {
  list: StartupLists[K];
  locale: string;
  answers: readonly RecordedAnswer[];
};
export type KeptLists = { [K in StartupListName]: KeptList<K> };

/** Fetches one list from the content server and keeps its answers in the device's copy. */
function fetchAndKeep<K extends StartupListName>(
  name: K,
  locale: string,
  copy: StartupCopy = startupCopy,
): Promise<KeptList<K>> {
  const recording = recordingClient(contentClient);
  return startupListFetchers[name](recording.client, locale).then((list) => {
    copy.save(locale, name, recording.answers);
    return { list, locale, answers: recording.answers };
  });
}

/** One list built again in `locale` from the answers it was built from; no request is sent. */
export function relocalizeStartupList<K extends StartupListName>(
  name: K,
  kept: KeptList<K>,
  locale: string,
): Promise<StartupLists[K]> {
  return startupListFetchers[name](replayingClient(kept.answers), locale);
}

let early: { [K in StartupListName]?: Promise<KeptList<K>> } | null = null;

/**
 * Sends the six start-up requests from the app's entry, while the rest of the app is still
 * being set up; the first fetch of each list takes its answer instead of asking again. Sent once
 * per process: a language known later (the profile's) reads the same answers again.
 */
export function sendStartupRequests(locale: string): void {
  if (early) return;
  const answers: Record<string, Promise<unknown>> = {};
  for (const name of STARTUP_LIST_NAMES) {
    const answer = fetchAndKeep(name, locale);
    // Its failure is seen by the fetch that takes it; none is left unhandled meanwhile.
    answer.catch(() => undefined);
    answers[name] = answer;
  }
  early = answers;
}

/**
 * One start-up list: the answer of the request sent from the entry the first time it is asked
 * for, a new request every other time.
 */
export function fetchStartupList<K extends StartupListName>(
  name: K,
  locale: string,
): Promise<KeptList<K>> {
  const sent = early?.[name] as Promise<KeptList<K>> | undefined;
  if (sent) delete early?.[name];
  return sent ?? fetchAndKeep(name, locale);
}

/** Rebuilds every list the copy of `locale` holds, with the same mapping as live answers. */
export async function rebuildStartupLists(
  locale: string,
  copy: StartupCopy = startupCopy,
): Promise<Partial<KeptLists>> {
  const kept = await copy.read(locale);
  const lists: Partial<Record<StartupListName, KeptList>> = {};
  await Promise.all(
    STARTUP_LIST_NAMES.map(async (name) => {
      const answers = kept[name];
      if (!answers) return;
      try {
        const list = await startupListFetchers[name](replayingClient(answers), locale);
        lists[name] = { list, locale, answers } as KeptList;
      } catch {
        // A copy this version cannot read is no copy.
      }
    }),
  );
  return lists as Partial<KeptLists>;
}

type Restoring = { pending: Promise<Partial<KeptLists>>; done?: Partial<KeptLists> };
let restoring: Restoring | null = null;

/** Starts rebuilding the lists of `locale` from the device's copy, once. */
export function restoreStartupLists(locale: string): void {
  if (restoring) return;
  const state: Restoring = { pending: rebuildStartupLists(locale) };
  state.pending.then((restored) => (state.done = restored)).catch(() => undefined);
  restoring = state;
}

/**
 * The lists rebuilt from the device's copy: at once when they are ready, else a promise of them;
 * none when no restore was started.
 */
export function restoredStartupLists(): Partial<KeptLists> | Promise<Partial<KeptLists>> {
  if (!restoring) return {};
  return restoring.done ?? restoring.pending;
}
