import type { Translator } from '../../i18n/translator';
import type { Sneaker } from '../../api/sneaker';
import type { Stockist } from '../../api/terms';
import type { CalendarEvent } from '../../platform/calendar';
import { copCardState } from './copCardState';

const MINUTE = 60 * 1000;
const DAY_MINUTES = 24 * 60;
// A drop or a raffle's close is a moment; calendars show it as a short block ending or starting there.
const BLOCK_MINUTES = 30;

function lines(...parts: (string | null | undefined)[]): string {
  return parts.filter((part): part is string => !!part).join('\n');
}

/**
 * The calendar events of a release at `now`: its drop while it is ahead, and one event per
 * raffle of a known stockist that is still open, ending when the raffle closes.
 */
export function dropCalendarEvents(
  sneaker: Sneaker,
  stockists: Stockist[],
  i18n: Translator,
  now: Date = new Date(),
): CalendarEvent[] {
  const events: CalendarEvent[] = [];
  const name = [sneaker.brandName, sneaker.modelName].filter(Boolean).join(' ');
  const styleCode = sneaker.modelCode
    ? i18n.t('CALENDAR_STYLE_CODE', { code: sneaker.modelCode })
    : null;
  const drop = new Date(sneaker.dropDate);
  if (!Number.isNaN(drop.getTime()) && drop > now) {
    events.push({
      uid: `drop-${sneaker.id}@solewire.app`,
      title: i18n.t('CALENDAR_DROP_TITLE', { name }),
      description: lines(sneaker.brandName, styleCode, sneaker.link),
      url: sneaker.link || null,
      start: drop,
      end: new Date(drop.getTime() + BLOCK_MINUTES * MINUTE),
      alarmMinutesBefore: [DAY_MINUTES, 60],
    });
  }
  for (const place of sneaker.copPlaces) {
    const state = copCardState(place, now);
    const stockist = stockists.find((entry) => entry.id === place.id);
    if (!state.raffle || state.closed || !stockist || place.raffleEndDate === null) continue;
    const closing = new Date(place.raffleEndDate);
    events.push({
      uid: `raffle-${sneaker.id}-${place.id}@solewire.app`,
      title: i18n.t('CALENDAR_RAFFLE_TITLE', { name, shop: stockist.name }),
      description: lines(styleCode, place.link || null),
      url: place.link || null,
      start: new Date(closing.getTime() - BLOCK_MINUTES * MINUTE),
      end: closing,
      // One day and one hour before the close.
      alarmMinutesBefore: [DAY_MINUTES - BLOCK_MINUTES, 60 - BLOCK_MINUTES],
    });
  }
  return events;
}
