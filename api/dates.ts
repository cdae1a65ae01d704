import dayjs from 'dayjs';

import { ServiceError } from './errors';

// dayjs reads ISO 8601 dates and date-times; one without a zone is taken in the device's time zone.
function readDate(value: unknown, what: string): dayjs.Dayjs {
  const date = typeof value === 'string' && value.trim() !== '' ? dayjs(value.trim()) : null;
  if (!date?.isValid()) throw new ServiceError(`Malformed answer: ${what} is not a date`);
  return date;
}

/** A server date-time as ISO 8601 in UTC with milliseconds. */
export function toIsoUtc(value: unknown, what: string): string {
  return readDate(value, what).toISOString();
}

/** An optional server date-time: null when absent or empty, else as `toIsoUtc`. */
export function toOptionalIsoUtc(value: unknown, what: string): string | null {
  if (value === undefined || value === null || value === '' || value === false) return null;
  return toIsoUtc(value, what);
}

/** A server date-time in whole seconds since 1970. */
export function toUnixSeconds(value: unknown, what: string): number {
  return Math.floor(readDate(value, what).valueOf() / 1000);
}
