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

const plainWords = (text: string) =>
  text
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);

/** The release as people say it: the brand once, before a model name that lacks it. */
export function releaseName(brand: string | undefined, model: string): string {
  const brandWords = plainWords(brand ?? '');
  const modelWords = plainWords(model);
  const named =
    brandWords.length > 0 &&
    modelWords.some((_, at) => brandWords.every((word, i) => modelWords[at + i] === word));
  return named ? model : [brand, model].filter(Boolean).join(' ');
}

/**
 * The calendar events of a release at `now`: its drop while it is ahead, linking to the
 * release in the app (`appLink`), and one event per raffle of a known stockist that is still
 * open, ending when the raffle closes.
 */
export function dropCalendarEvents(
  sneaker: Sneaker,
  stockists: Stockist[],
  i18n: Translator,
  appLink: string,
  now: Date = new Date(),
): CalendarEvent[] {
  const events: CalendarEvent[] = [];
  const name = releaseName(sneaker.brandName, sneaker.modelName);
  const styleCode = sneaker.modelCode
    ? i18n.t('CALENDAR_STYLE_CODE', { code: sneaker.modelCode })
    : null;
  const drop = new Date(sneaker.dropDate);
  if (!Number.isNaN(drop.getTime()) && drop > now) {
    events.push({
      uid: `drop-${sneaker.id}@solewire.app`,
      title: i18n.t('CALENDAR_DROP_TITLE', { name }),
      description: lines(sneaker.brandName, styleCode, appLink),
      url: appLink,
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
