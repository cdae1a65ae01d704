/*
 * Turns an untyped stored document into a UserProfile, field by field, without throwing on wrong
 * types. The three maps go through mapEntries, which walks the records and hands each entry to a
 * small mapper. The text helpers and toTimes decide what a wrong value becomes.
 */
import type { AlertEntry, AlertTimes, FavoriteEntry, UserProfile } from './types';

const ALERT_KEYS = ['1D', '1H', '15M', 'BUY', 'SELL'] as const;

type Raw = Record<string, unknown>;

/**
 * Arrays are refused, as their indexes would otherwise pass for entry ids: [1] would have an entry
 * "0".
 */
function isRecord(value: unknown): value is Raw {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function mapEntries<T>(value: unknown, entry: (raw: Raw) => T): Record<string, T> {
  if (!isRecord(value)) return {};
  const entries: Record<string, T> = {};
  for (const [key, raw] of Object.entries(value)) if (isRecord(raw)) entries[key] = entry(raw);
  return entries;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * Copies known keys with boolean values. A key that is absent or malformed stays absent rather
 * than becoming false.
 */
function toTimes(value: unknown): AlertTimes {
  const times: AlertTimes = {};
  if (!isRecord(value)) return times;
  for (const key of ALERT_KEYS) if (typeof value[key] === 'boolean') times[key] = value[key];
  return times;
}

function toRaffles(value: unknown): Record<string, Record<string, boolean>> {
  // A release whose flags are all malformed keeps an empty map; it is dropped only when its value
  // is no record.
  return mapEntries(value, (places) => {
    const flags: Record<string, boolean> = {};
    for (const [placeId, done] of Object.entries(places)) {
      if (typeof done === 'boolean') flags[placeId] = done;
    }
    return flags;
  });
}

/**
 * The profile as screens read it, from a stored document of any age: absent maps read as empty
 * and malformed entries are dropped, so a damaged document never breaks a screen.
 */
export function toUserProfile(data: Raw): UserProfile {
  const profile: UserProfile = {
    username: textOrNull(data.username),
    email: textOrNull(data.email),
    newsletterSubscribe: data.newsletterSubscribe === true,
    registerDate: typeof data.registerDate === 'number' ? data.registerDate : 0,
    alerts: mapEntries(data.alerts, (raw): AlertEntry => ({
      pictureUrl: text(raw.pictureUrl),
      times: toTimes(raw.times),
    })),
    favorites: mapEntries(data.favorites, (raw): FavoriteEntry => ({
      pictureUrl: text(raw.pictureUrl),
      gotThem: raw.gotThem === true,
    })),
    raffles: toRaffles(data.raffles),
  };
  if (typeof data.language === 'string') profile.language = data.language;
  // Tests for presence, not type, so a stored null stays null and differs from a push id that was
  // never written.
  if ('oneSignalUserId' in data) profile.oneSignalUserId = textOrNull(data.oneSignalUserId);
  return profile;
}

export { isRecord };
