/*
 * Covers the three date rules of a release: whether the drop has passed, whether it is more than a
 * calendar month away, and which pattern its date is written in. The second decides the third, as
 * far dates take the pattern with the year. Inputs are built from local time, so the expected text
 * holds in any time zone.
 */
import { createTranslator } from '../../i18n/translator';
import { formatDatePattern } from '../../i18n/datePattern';
import { formatDropDate, isAvailable, isFarDate } from './dropDate';

// Local wall-clock times: the rule works in the device's time zone.
const at = (y: number, m: number, d: number, h = 12, min = 0) =>
  new Date(y, m - 1, d, h, min).toISOString();

describe('far drop dates', () => {
  // A month is a calendar month, not 30 days: from 1 July the limit is 1 August at noon, so 31
  // July at 12:01 is still near although more than 30 days off.
  it.each([
    ['20 days ahead', at(2025, 3, 15), at(2025, 4, 4), false],
    ['40 days ahead', at(2025, 3, 15), at(2025, 4, 24), true],
    ['40 days back', at(2025, 3, 15), at(2025, 2, 3), true],
    // One month after 31 January is 28 February, not 3 March.
    ['exactly a clamped month ahead', at(2025, 1, 31), at(2025, 2, 28), false],
    ['a minute past a clamped month ahead', at(2025, 1, 31), at(2025, 2, 28, 12, 1), true],
    ['exactly a clamped month back', at(2025, 3, 31), at(2025, 2, 28), false],
    ['a minute before a clamped month back', at(2025, 3, 31), at(2025, 2, 28, 11, 59), true],
    ['past 30 days but within a 31-day month', at(2025, 7, 1), at(2025, 7, 31, 12, 1), false],
  ])('%s: far %s', (_case, now, drop, far) => {
    expect(isFarDate(drop, new Date(now))).toBe(far);
  });

  it.each([
    [at(2025, 3, 15, 11, 59), true],
    [at(2025, 3, 15, 12, 1), false],
  ])('a drop at %s is available at noon: %s', (drop, available) => {
    // `at` defaults to 12:00, so the two drops lie one minute either side of now.
    expect(isAvailable(drop, new Date(at(2025, 3, 15)))).toBe(available);
  });
});

describe('drop date text', () => {
  const now = new Date(at(2025, 3, 15));
  // From 15 March the near range ends on 15 April: 2 April is written without a year, 9 May with
  // one.
  it.each([
    ['en', at(2025, 4, 2), '04/02'],
    ['fr', at(2025, 4, 2), '02/04'],
    ['en', at(2025, 5, 9), '25/05/09'],
    ['fr', at(2025, 5, 9), '09/05/25'],
    ['de', at(2025, 5, 9), '09/05/25'],
    // Spanish has no far pattern of its own: the English one stands in.
    ['es', at(2025, 5, 9), '25/05/09'],
    ['es', at(2025, 4, 2), '02/04'],
  ])('%s, drop %s → %s', (locale, drop, text) => {
    expect(formatDropDate(drop, createTranslator(locale), now)).toBe(text);
  });

  it('reads only DD, MM, YY, HH and mm; other letters stand as written', () => {
    // The single `D` of "Day" and the lone `h` stay, since only the doubled letters are read, and
    // each value is padded to two digits.
    expect(formatDatePattern(at(2025, 4, 2, 9, 5), 'Day DD, MM/YY at HH:mm h')).toBe(
      'Day 02, 04/25 at 09:05 h',
    );
  });
});
