import { i18n } from '../i18n/translator';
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

/** A list as built from its answers, with the language it was read in and the answers kept. */
type Kept<K extends StartupListName> = {
  list: StartupLists[K];
  locale: string;
  answers: readonly RecordedAnswer[];
};

// The last answers of each list: the same answers read again in a new language need no request.
const lastKept: { [K in StartupListName]?: Kept<K> } = {};

/** Fetches one list from the content server and keeps its answers in the device's copy. */
function fetchAndKeep<K extends StartupListName>(
  name: K,
  copy: StartupCopy = startupCopy,
): Promise<Kept<K>> {
  const recording = recordingClient(contentClient);
  return startupListFetchers[name](recording.client).then((list) => {
    const kept: Kept<K> = { list, locale: i18n.locale, answers: recording.answers };
    (lastKept as Record<string, unknown>)[name] = kept;
    copy.save(kept.locale, name, recording.answers);
    return kept;
  });
}

/** The list in the translator's language now: as built, or its answers read again. */
function inCurrentLocale<K extends StartupListName>(
  name: K,
  kept: Kept<K>,
): Promise<StartupLists[K]> {
  if (kept.locale === i18n.locale) return Promise.resolve(kept.list);
  return startupListFetchers[name](replayingClient(kept.answers));
}

let early: { [K in StartupListName]?: Promise<Kept<K>> } | null = null;

/**
 * Sends the six start-up requests from the app's entry, while the rest of the app is still
 * being set up; the data holder picks the answers up with its first fetch instead of asking
 * again. Sent once per process, whatever the language: a language known later (the profile's)
 * reads the same answers.
 */
export function sendStartupRequests(): void {
  if (early) return;
  const answers: Record<string, Promise<unknown>> = {};
  for (const name of STARTUP_LIST_NAMES) {
    const answer = fetchAndKeep(name);
    // Its failure is seen by the holder that takes it; none is left unhandled meanwhile.
    answer.catch(() => undefined);
    answers[name] = answer;
  }
  early = answers;
}

/**
 * One start-up list, in the translator's language when it arrives: the answer of the request
 * sent from the entry the first time it is asked for, a new request every other time.
 */
export function fetchStartupList<K extends StartupListName>(name: K): Promise<StartupLists[K]> {
  const sent = early?.[name] as Promise<Kept<K>> | undefined;
  if (sent) delete early?.[name];
  return (sent ?? fetchAndKeep(name)).then((kept) => inCurrentLocale(name, kept));
}

/**
 * The lists whose last answers were read in another language than the translator's now, read
 * again in it; no request is sent.
 */
export async function relocalizedStartupLists(): Promise<Partial<StartupLists>> {
  const lists: Partial<StartupLists> = {};
  await Promise.all(
    STARTUP_LIST_NAMES.map(async (name) => {
      const kept = lastKept[name] as Kept<typeof name> | undefined;
      if (!kept || kept.locale === i18n.locale) return;
      try {
        (lists as Record<string, unknown>)[name] = await inCurrentLocale(name, kept);
      } catch {
        // Answers that read once read again; a list that cannot keeps what it shows.
      }
    }),
  );
  return lists;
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
