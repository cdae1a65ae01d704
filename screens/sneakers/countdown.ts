import type { Translator } from '../../i18n/translator';

const MINUTE = 60_000;
const HOUR_MINUTES = 60;
const DAY_MINUTES = 24 * HOUR_MINUTES;
const SHOWN_DAYS = 7;

/** The time left before a drop, as shown and as read aloud; null when none is shown. */
export type Countdown = { text: string; spoken: string };

type Unit = 'DAY' | 'HOUR' | 'MINUTE';

function spokenUnit(unit: Unit, count: number, i18n: Translator): string {
  switch (unit) {
    case 'DAY':
      return count === 1 ? i18n.t('A11Y_ONE_DAY') : i18n.t('A11Y_DAYS', { count });
    case 'HOUR':
      return count === 1 ? i18n.t('A11Y_ONE_HOUR') : i18n.t('A11Y_HOURS', { count });
    case 'MINUTE':
      return count === 1 ? i18n.t('A11Y_ONE_MINUTE') : i18n.t('A11Y_MINUTES', { count });
  }
}

function spokenPair(first: [Unit, number], second: [Unit, number], i18n: Translator): string {
  const head = spokenUnit(first[0], first[1], i18n);
  const time =
    second[1] === 0
      ? head
      : i18n.t('A11Y_COUNTDOWN_PAIR', {
          first: head,
          second: spokenUnit(second[0], second[1], i18n),
        });
  return i18n.t('A11Y_COUNTDOWN', { time });
}

/**
 * The countdown of a drop less than a week away, counted in whole minutes rounded up (so it
 * never says "0 min" before the drop), then "live now" for the first hour after it.
 */
export function dropCountdown(dropDate: string, now: Date, i18n: Translator): Countdown | null {
  const drop = Date.parse(dropDate);
  if (Number.isNaN(drop)) return null;
  const left = drop - now.getTime();
  if (left <= 0) {
    if (left > -HOUR_MINUTES * MINUTE) {
      const live = i18n.t('COUNTDOWN_LIVE');
      return { text: live, spoken: live };
    }
    return null;
  }
  const minutes = Math.ceil(left / MINUTE);
  if (minutes >= SHOWN_DAYS * DAY_MINUTES) return null;
  if (minutes >= DAY_MINUTES) {
    const days = Math.floor(minutes / DAY_MINUTES);
    const hours = Math.floor((minutes % DAY_MINUTES) / HOUR_MINUTES);
    return {
      text:
        hours === 0
          ? i18n.t('COUNTDOWN_DAYS', { days })
          : i18n.t('COUNTDOWN_DAYS_HOURS', { days, hours }),
      spoken: spokenPair(['DAY', days], ['HOUR', hours], i18n),
    };
  }
  if (minutes >= HOUR_MINUTES) {
    const hours = Math.floor(minutes / HOUR_MINUTES);
    const rest = minutes % HOUR_MINUTES;
    return {
      text:
        rest === 0
          ? i18n.t('COUNTDOWN_HOURS', { hours })
          : i18n.t('COUNTDOWN_HOURS_MINUTES', { hours, minutes: rest }),
      spoken: spokenPair(['HOUR', hours], ['MINUTE', rest], i18n),
    };
  }
  return {
    text: i18n.t('COUNTDOWN_MINUTES', { minutes }),
    spoken: spokenPair(['MINUTE', minutes], ['MINUTE', 0], i18n),
  };
}

/** When a countdown may show: the drop is less than a week ahead or less than an hour past. */
export function countdownShows(dropDate: string, now: Date): boolean {
  const left = Date.parse(dropDate) - now.getTime();
  return left > -HOUR_MINUTES * MINUTE && left < SHOWN_DAYS * DAY_MINUTES * MINUTE;
}
