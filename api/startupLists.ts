import { i18n } from '../context/i18n';
import type { EditorialItem, Offer, StoryGroup } from './editorial';
import { fetchFeaturedContent } from './featuredContent';
import { fetchOffers } from './offers';
import { fetchStories } from './stories';
import {
  fetchBrands,
  fetchModels,
  fetchStockists,
  type Brand,
  type Model,
  type Stockist,
} from './terms';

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

const fetchers: { [K in StartupListName]: () => Promise<StartupLists[K]> } = {
  brands: () => fetchBrands(),
  models: () => fetchModels(),
  featuredContent: () => fetchFeaturedContent(),
  stories: () => fetchStories(),
  stockists: () => fetchStockists(),
  offers: () => fetchOffers(),
};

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
    const answer = fetchers[name]();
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
  return fetchers[name]();
}
