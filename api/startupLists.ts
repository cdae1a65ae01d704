import { i18n } from '../i18n/translator';
import { contentClient } from './contentClient';
import type { EditorialItem, Offer, StoryGroup } from './editorial';
import { fetchFeaturedContent } from './featuredContent';
import { fetchOffers } from './offers';
import { recordingClient, replayingClient, startupCopy, type StartupCopy } from './startupCopy';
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

/** How each list is fetched and built, from any content client. */
export const startupListFetchers: {
  [K in StartupListName]: (client: ContentClient) => Promise<StartupLists[K]>;
} = {
  brands: fetchBrands,
  models: fetchModels,
  featuredContent: fetchFeaturedContent,
  stories: fetchStories,
  stockists: fetchStockists,
  offers: fetchOffers,
};

/** Fetches one list from the content server and keeps its answers in the device's copy. */
function fetchAndKeep<K extends StartupListName>(
  name: K,
  copy: StartupCopy = startupCopy,
): Promise<StartupLists[K]> {
  const locale = i18n.locale;
  const recording = recordingClient(contentClient);
  return startupListFetchers[name](recording.client).then((list) => {
    copy.save(locale, name, recording.answers);
    return list;
  });
}

type EarlyAnswers = { [K in StartupListName]?: Promise<StartupLists[K]> };
let early: { locale: string; answers: EarlyAnswers } | null = null;

/**
 * Sends the six start-up requests from the app's entry, while the rest of the app is still
 * being set up; the data holder picks the answers up with its first fetch instead of asking
 * again. Sent once per process.
 */
export function sendStartupRequests(): void {
  if (early) return;
  const answers: EarlyAnswers = {};
  for (const name of STARTUP_LIST_NAMES) {
    const answer = fetchAndKeep(name);
    // Its failure is seen by the holder that takes it; none is left unhandled meanwhile.
    answer.catch(() => undefined);
    (answers as Record<string, Promise<unknown>>)[name] = answer;
  }
  early = { locale: i18n.locale, answers };
}

/**
 * One start-up list: the answer of the request sent from the entry the first time it is asked
 * for (unless the language has changed since), a new request every other time.
 */
export function fetchStartupList<K extends StartupListName>(name: K): Promise<StartupLists[K]> {
  const answer = early?.locale === i18n.locale ? early.answers[name] : undefined;
  if (answer) {
    delete early?.answers[name];
    return answer as Promise<StartupLists[K]>;
  }
  return fetchAndKeep(name);
}

/** Lists rebuilt from the device's copy: those it could rebuild, for one language. */
export type RestoredLists = { locale: string; lists: Partial<StartupLists> };

/** Rebuilds every list the copy of `locale` holds, with the same mapping as live answers. */
export async function rebuildStartupLists(
  locale: string,
  copy: StartupCopy = startupCopy,
): Promise<RestoredLists> {
  const kept = await copy.read(locale);
  const lists: Partial<StartupLists> = {};
  await Promise.all(
    STARTUP_LIST_NAMES.map(async (name) => {
      const answers = kept[name];
      if (!answers) return;
      try {
        (lists as Record<string, unknown>)[name] = await startupListFetchers[name](
          replayingClient(answers),
        );
      } catch {
        // A copy this version cannot read is no copy.
      }
    }),
  );
  return { locale, lists };
}

type Restoring = { pending: Promise<RestoredLists>; done?: RestoredLists };
let restoring: Restoring | null = null;

/** Starts rebuilding the lists of the current language from the device's copy, once. */
export function restoreStartupLists(): void {
  if (restoring) return;
  const state: Restoring = { pending: rebuildStartupLists(i18n.locale) };
  state.pending.then((restored) => (state.done = restored)).catch(() => undefined);
  restoring = state;
}

/**
 * The lists rebuilt from the device's copy for the current language: at once when they are
 * ready, else a promise of them; none when no restore was started or the language has changed.
 */
export function restoredStartupLists(): Partial<StartupLists> | Promise<Partial<StartupLists>> {
  if (!restoring) return {};
  const forLocale = (restored: RestoredLists) =>
    restored.locale === i18n.locale ? restored.lists : {};
  return restoring.done ? forLocale(restoring.done) : restoring.pending.then(forLocale);
}
