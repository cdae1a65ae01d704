import { useInfiniteQuery } from '@tanstack/react-query';

import { config } from '../config/config';
import { addDays, dayStart } from '../lib/calendarDays';
import { failureKind } from '../platform/failure';
import { logger } from '../platform/logger';
import { storage, type KeyValueStorage } from '../platform/storage';
import { contentClient } from './contentClient';
import { fieldsOf, isRecord, text, type Fields } from './read';
import type { SearchClient } from './search';
import { searchClient } from './searchClient';
import { readPrice } from './sneaker';
import { nowSeconds, toSneakerHit, UPCOMING_INDEX } from './sneakerSearch';
import type { ContentClient } from './transport';

/** One drop of the calendar. */
export type CalendarRelease = {
  sneakerId: number;
  pictureUrl: string;
  title: string;
  brand: string;
  /** ISO time of the drop. */
  dropDate: string;
  /** Null when the content server has none, or could not be asked. */
  retailPrice: number | null;
};

/** Seven days of drops from `from` (a day text), in drop order. */
export type CalendarWeek = {
  from: string;
  releases: CalendarRelease[];
  /** Whether any release drops after this week. */
  more: boolean;
  /** When these drops were fetched (epoch ms). */
  fetchedAt: number;
  /** Set on a copy kept on the device, shown while offline: when it was fetched. */
  savedAt?: number;
};

/** How far the calendar reaches, like the other lists' bound on pages. */
export const MAX_WEEKS = 12;
const HITS_PER_PAGE = 100;
const MAX_PAGES_PER_WEEK = 5;
const COPY_KEY = 'DROP_CALENDAR_WEEK_';
/** The first days of the weeks kept on the device, newest first. */
export const KEPT_WEEKS_KEY = 'DROP_CALENDAR_WEEKS';
const KEPT_WEEKS = 40;

export const dropCalendarKeys = {
  weeks: (firstDay: string) => ['dropCalendar', firstDay] as const,
};

const seconds = (date: Date) => Math.floor(date.getTime() / 1000);

function toRelease(hit: Fields): CalendarRelease | null {
  const launch = hit.unix_launch_date;
  if (typeof launch !== 'number' || !Number.isFinite(launch)) return null;
  const { sneakerId, sneakerImage } = toSneakerHit(hit, config.defaultImageUrl);
  const taxonomies = isRecord(hit.taxonomies) ? hit.taxonomies : {};
  const brands = Array.isArray(taxonomies.brands) ? taxonomies.brands : [];
  return {
    sneakerId,
    pictureUrl: sneakerImage,
    title: text(hit.post_title),
    brand: text(brands[0]),
    dropDate: new Date(launch * 1000).toISOString(),
    retailPrice: null,
  };
}

/** Retail prices by release, from one content request; none when it fails. */
async function retailPrices(ids: number[], client: ContentClient): Promise<Map<number, number>> {
  const prices = new Map<number, number>();
  if (ids.length === 0) return prices;
  try {
    const posts = await client.getPosts({
      post_type: 'releases',
      posts_per_page: ids.length,
      post__in: ids,
    });
    for (const post of posts) {
      const price = readPrice(fieldsOf(post).price);
      if (typeof post.ID === 'number' && Number.isFinite(price)) prices.set(post.ID, price);
    }
  } catch (error) {
    logger.debug('Drop calendar: prices not fetched:', error);
  }
  return prices;
}

async function searchWeek(
  from: string,
  search: SearchClient,
  content: ContentClient,
): Promise<CalendarWeek> {
  const start = seconds(dayStart(from));
  const end = seconds(dayStart(addDays(from, 7)));
  // Drops still ahead only, as in the upcoming list.
  const after = Math.max(start - 1, nowSeconds());
  const filters = `unix_launch_date > ${after} AND unix_launch_date < ${end}`;
  const hits: Fields[] = [];
  for (let page = 0; page < MAX_PAGES_PER_WEEK; page += 1) {
    const result = await search.searchIndex(UPCOMING_INDEX, {
      query: '',
      filters,
      page,
      hitsPerPage: HITS_PER_PAGE,
    });
    hits.push(...result.hits);
    if (page + 1 >= result.nbPages) break;
  }
  const beyond = await search.searchIndex(UPCOMING_INDEX, {
    query: '',
    filters: `unix_launch_date >= ${end}`,
    page: 0,
    hitsPerPage: 1,
  });
  const releases = hits
    .map(toRelease)
    .filter((release): release is CalendarRelease => release !== null);
  const prices = await retailPrices(
    releases.map((release) => release.sneakerId),
    content,
  );
  return {
    from,
    releases: releases
      .map((release) => ({ ...release, retailPrice: prices.get(release.sneakerId) ?? null }))
      .sort((a, b) => a.dropDate.localeCompare(b.dropDate) || a.sneakerId - b.sneakerId),
    more: beyond.hits.length > 0,
    fetchedAt: Date.now(),
  };
}

function readKept(text: string | null): string[] {
  if (text === null) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list)
      ? list.filter((from): from is string => typeof from === 'string')
      : [];
  } catch {
    return [];
  }
}

export function createWeekCopies(store: KeyValueStorage = storage) {
  // Writes follow one another, so the list of kept weeks loses none of two quick fetches.
  let queue = Promise.resolve();
  return {
    keep(week: CalendarWeek): Promise<void> {
      queue = queue
        .then(async () => {
          const kept = readKept(await store.getItem(KEPT_WEEKS_KEY));
          const next = [week.from, ...kept.filter((from) => from !== week.from)];
          await store.setItem(
            COPY_KEY + week.from,
            JSON.stringify({ ...week, savedAt: week.fetchedAt }),
          );
          await store.setItem(KEPT_WEEKS_KEY, JSON.stringify(next.slice(0, KEPT_WEEKS)));
          await Promise.all(
            next.slice(KEPT_WEEKS).map((from) => store.removeItem(COPY_KEY + from)),
          );
        })
        .catch((error: unknown) => logger.debug('Drop calendar: copy not kept:', error));
      return queue;
    },
    async find(from: string): Promise<CalendarWeek | null> {
      return readCopy(await store.getItem(COPY_KEY + from).catch(() => null), from);
    },
  };
}

export const weekCopies = createWeekCopies();

function readCopy(stored: string | null, from: string): CalendarWeek | null {
  if (stored === null) return null;
  try {
    const copy: unknown = JSON.parse(stored);
    if (!isRecord(copy) || copy.from !== from || !Array.isArray(copy.releases)) return null;
    if (typeof copy.savedAt !== 'number') return null;
    return { ...(copy as CalendarWeek), fetchedAt: copy.savedAt };
  } catch {
    return null;
  }
}

/**
 * The drops of week `week` counted from `firstDay`. Each week fetched is kept on the device by
 * its first day, the last forty of them; with no network the kept copy of the same days stands in.
 */
export async function fetchDropWeek(
  firstDay: string,
  week: number,
  clients: { search: SearchClient; content: ContentClient } = {
    search: searchClient,
    content: contentClient,
  },
  copies = weekCopies,
): Promise<CalendarWeek> {
  const from = addDays(firstDay, week * 7);
  try {
    const result = await searchWeek(from, clients.search, clients.content);
    await copies.keep(result);
    return result;
  } catch (error) {
    if (failureKind(error) !== 'offline') throw error;
    const copy = await copies.find(from);
    if (copy === null) throw error;
    return copy;
  }
}

/** The calendar's weeks from `firstDay`, fetched as the user scrolls, at most `MAX_WEEKS`. */
export function useDropCalendarWeeks(firstDay: string) {
  return useInfiniteQuery({
    queryKey: dropCalendarKeys.weeks(firstDay),
    queryFn: ({ pageParam }) => fetchDropWeek(firstDay, pageParam),
    initialPageParam: 0,
    getNextPageParam: (last: CalendarWeek, all: CalendarWeek[]) =>
      last.more && all.length < MAX_WEEKS ? all.length : undefined,
    // Drops pass: a calendar opened again later asks again.
    staleTime: 5 * 60_000,
  });
}
