import type { AlertKey, AlertTimes } from './types';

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

/** The times map with one key flipped (an absent key counts as off). */
export function toggledTimes(times: AlertTimes | undefined, key: AlertKey): AlertTimes {
  return { ...times, [key]: !(times?.[key] ?? false) };
}

export function hasAnyFlagOn(times: AlertTimes): boolean {
  return ALL_ALERT_KEYS.some((key) => times[key] === true);
}
