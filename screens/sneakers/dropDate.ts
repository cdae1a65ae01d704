import dayjs from 'dayjs';

import type { Translator } from '../../i18n/translator';
import { formatDatePattern } from '../../i18n/datePattern';

/** The drop has passed: the drop date is earlier than now. */
export function isAvailable(dropDate: string, now: Date = new Date()): boolean {
  return dayjs(dropDate).isBefore(now);
}

/**
 * More than one calendar month away either way; `add` and `subtract` keep the day of the month,
 * clamped to the end of a shorter month.
 */
export function isFarDate(dropDate: string, now: Date = new Date()): boolean {
  const drop = dayjs(dropDate);
  const today = dayjs(now);
  return drop.isBefore(today.subtract(1, 'month')) || drop.isAfter(today.add(1, 'month'));
}

/** The drop date in the language's pattern, with the year once it is far away. */
export function formatDropDate(dropDate: string, i18n: Translator, now: Date = new Date()): string {
  const key = isFarDate(dropDate, now) ? 'PAST_DROP_DATE_FORMAT' : 'DROP_DATE_FORMAT';
  return formatDatePattern(dropDate, i18n.t(key));
}
