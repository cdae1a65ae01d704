/*
 * Runs the drop countdown at the edges of its display window and at each change of unit, in five
 * languages, checking both the shown and the spoken text. The clock is fixed and drop dates are
 * offsets from it, so results don't depend on when the tests run. A language's expected rows pair
 * with the offsets by position alone, so both tables have to change together. The closing block
 * checks the window on its own, without any text.
 */
import { createTranslator } from '../../i18n/translator';
import { countdownShows, dropCountdown } from './countdown';

const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
const now = new Date('2025-03-15T12:00:00.000Z');
/**
 * The ISO string keeps milliseconds, so an offset such as `-HOUR + 1` survives the trip through
 * text and still falls on its own side of the boundary.
 */
const dropIn = (ms: number) => new Date(now.getTime() + ms).toISOString();

// Each boundary, and the side of it a user meets a minute later.
const boundaries = [
  ['7 d', 7 * DAY],
  ['7 d less a minute', 7 * DAY - MIN],
  ['2 d 4 h', 2 * DAY + 4 * HOUR],
  ['1 d', DAY],
  ['1 d less a minute', DAY - MIN],
  ['3 h 12 min', 3 * HOUR + 12 * MIN],
  ['1 h', HOUR],
  ['59 min', 59 * MIN],
  ['1 min', MIN],
  ['30 s', 30 * 1000],
  ['0', 0],
  ['59 min past', -59 * MIN],
  ['1 h past', -HOUR],
] as const;

/**
 * Both entries are null together, where no countdown shows; the test looks at the first alone to
 * decide that.
 */
type Row = [text: string | null, spoken: string | null];

/**
 * Minutes round up, then the smaller unit is cut off: 30 s gives ceil(0.5) = "1 min", while 7 d
 * less a minute is 10,079 minutes, read as 6 d 23 h with the last 59 minutes dropped.
 */
const expected: Record<string, Row[]> = {
  en: [
    [null, null],
    ['in 6 d 23 h', 'in 6 days and 23 hours'],
    ['in 2 d 4 h', 'in 2 days and 4 hours'],
    ['in 1 d', 'in 1 day'],
    ['in 23 h 59 min', 'in 23 hours and 59 minutes'],
    ['in 3 h 12 min', 'in 3 hours and 12 minutes'],
    ['in 1 h', 'in 1 hour'],
    ['in 59 min', 'in 59 minutes'],
    ['in 1 min', 'in 1 minute'],
    ['in 1 min', 'in 1 minute'],
    ['live now', 'live now'],
    ['live now', 'live now'],
    [null, null],
  ],
  fr: [
    [null, null],
    ['dans 6 j 23 h', 'dans 6 jours et 23 heures'],
    ['dans 2 j 4 h', 'dans 2 jours et 4 heures'],
    ['dans 1 j', 'dans 1 jour'],
    ['dans 23 h 59 min', 'dans 23 heures et 59 minutes'],
    ['dans 3 h 12 min', 'dans 3 heures et 12 minutes'],
    ['dans 1 h', 'dans 1 heure'],
    ['dans 59 min', 'dans 59 minutes'],
    ['dans 1 min', 'dans 1 minute'],
    ['dans 1 min', 'dans 1 minute'],
    ['en direct', 'en direct'],
    ['en direct', 'en direct'],
    [null, null],
  ],
  es: [
    [null, null],
    ['en 6 d 23 h', 'en 6 días y 23 horas'],
    ['en 2 d 4 h', 'en 2 días y 4 horas'],
    ['en 1 d', 'en 1 día'],
    ['en 23 h 59 min', 'en 23 horas y 59 minutos'],
    ['en 3 h 12 min', 'en 3 horas y 12 minutos'],
    ['en 1 h', 'en 1 hora'],
    ['en 59 min', 'en 59 minutos'],
    ['en 1 min', 'en 1 minuto'],
    ['en 1 min', 'en 1 minuto'],
    ['en directo', 'en directo'],
    ['en directo', 'en directo'],
    [null, null],
  ],
  de: [
    [null, null],
    ['in 6 T 23 Std.', 'in 6 Tagen und 23 Stunden'],
    ['in 2 T 4 Std.', 'in 2 Tagen und 4 Stunden'],
    ['in 1 T', 'in 1 Tag'],
    ['in 23 Std. 59 Min.', 'in 23 Stunden und 59 Minuten'],
    ['in 3 Std. 12 Min.', 'in 3 Stunden und 12 Minuten'],
    ['in 1 Std.', 'in 1 Stunde'],
    ['in 59 Min.', 'in 59 Minuten'],
    ['in 1 Min.', 'in 1 Minute'],
    ['in 1 Min.', 'in 1 Minute'],
    ['jetzt live', 'jetzt live'],
    ['jetzt live', 'jetzt live'],
    [null, null],
  ],
  it: [
    [null, null],
    ['tra 6 g 23 h', 'tra 6 giorni e 23 ore'],
    ['tra 2 g 4 h', 'tra 2 giorni e 4 ore'],
    ['tra 1 g', 'tra 1 giorno'],
    ['tra 23 h 59 min', 'tra 23 ore e 59 minuti'],
    ['tra 3 h 12 min', 'tra 3 ore e 12 minuti'],
    ['tra 1 h', 'tra 1 ora'],
    ['tra 59 min', 'tra 59 minuti'],
    ['tra 1 min', 'tra 1 minuto'],
    ['tra 1 min', 'tra 1 minuto'],
    ['live ora', 'live ora'],
    ['live ora', 'live ora'],
    [null, null],
  ],
};

describe.each(Object.keys(expected))('countdown in %s', (locale) => {
  const i18n = createTranslator(locale);
  // A language with fewer rows than there are boundaries spreads undefined here, which throws
  // while the tests are being collected instead of skipping a case.
  it.each(boundaries.map(([name, ms], index) => [name, ms, ...expected[locale]![index]!] as const))(
    '%s ahead → %s',
    (_name, ms, text, spoken) => {
      const countdown = dropCountdown(dropIn(ms), now, i18n);
      // A null countdown stays null through the `&&`, so "nothing shown" is compared as such and
      // not as a pair of nulls.
      expect(countdown && [countdown.text, countdown.spoken]).toEqual(
        text === null ? null : [text, spoken],
      );
    },
  );
});

describe('countdown window', () => {
  it('shows nothing for a date the server sent malformed', () => {
    expect(dropCountdown('not a date', now, createTranslator('en'))).toBeNull();
    // `Date.parse` gives NaN here, and both comparisons with NaN are false, so the function needs
    // no check of its own.
    expect(countdownShows('not a date', now)).toBe(false);
  });

  // Both ends are exclusive: exactly 7 days ahead and exactly 1 hour past are out, one millisecond
  // inside the hour is in.
  it.each([
    [7 * DAY, false],
    [7 * DAY - MIN, true],
    [0, true],
    [-HOUR + 1, true],
    [-HOUR, false],
  ])('runs the clock for a drop %d ms ahead: %s', (ms, shows) => {
    expect(countdownShows(dropIn(ms), now)).toBe(shows);
  });
});
