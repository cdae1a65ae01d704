import type { AlertKey, AlertTimes, UserProfile } from './types';

export const REMINDER_KEYS = ['1D', '1H', '15M'] as const satisfies readonly AlertKey[];
export const ALL_ALERT_KEYS = [
  ...REMINDER_KEYS,
  'BUY',
  'SELL',
] as const satisfies readonly AlertKey[];

/** The push tag of a release's alert key: the release id, a hyphen and the key. */
export function alertTag(sneakerId: number, key: AlertKey): string {
  return `${sneakerId}-${key}`;
}

export function hasAnyFlagOn(times: AlertTimes): boolean {
  return ALL_ALERT_KEYS.some((key) => times[key] === true);
}

type TaggedProfile = Pick<UserProfile, 'alerts' | 'favorites'>;

/** Every push tag the profile's alerts and watchlist can have set, on or off. */
export function profileTagKeys(profile: TaggedProfile | null): string[] {
  const ids = new Set([
    ...Object.keys(profile?.alerts ?? {}),
    ...Object.keys(profile?.favorites ?? {}),
  ]);
  return [...ids].flatMap((id) =>
    /^\d+$/.test(id) ? ALL_ALERT_KEYS.map((key) => alertTag(Number(id), key)) : [],
  );
}

/** The push tags that mirror the profile: one "true" per alert key that is on. */
export function profileTags(profile: TaggedProfile | null): Record<string, string> {
  const tags: Record<string, string> = {};
  for (const [id, entry] of Object.entries(profile?.alerts ?? {})) {
    if (!/^\d+$/.test(id)) continue;
    for (const key of ALL_ALERT_KEYS) {
      if (entry?.times?.[key] === true) tags[alertTag(Number(id), key)] = 'true';
    }
  }
  return tags;
}
