import { REMINDER_KEYS } from '../../api/profile/alertKeys';

/** The keys of a profile map, by sneaker id, highest first; anything not a number goes last. */
export function sortedIds(map: Record<string, unknown> | undefined | null): string[] {
  const value = (id: string) => (/^\d+$/.test(id) ? Number(id) : -1);
  return Object.keys(map ?? {}).sort((a, b) => value(b) - value(a));
}

/** The launch-reminder push tags of a release; its watchlist tags are not among them. */
export function reminderTags(sneakerId: string): string[] {
  return REMINDER_KEYS.map((key) => `${sneakerId}-${key}`);
}
