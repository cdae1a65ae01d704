import dayjs from 'dayjs';

// Only these letters are read; everything else in a pattern stands as written.
const TOKENS = /DD|MM|YY|HH|mm/g;

/** A date formatted in the device's time zone with a pattern of DD, MM, YY, HH and mm. */
export function formatDatePattern(date: string | Date, pattern: string): string {
  const value = dayjs(date);
  if (!value.isValid()) return '';
  return pattern.replace(TOKENS, (token) => value.format(token));
}
