import { BuyType, CopPlaceType, type CopPlace } from '../../api/sneaker';
import type { TranslationKey } from '../../translations';

export type CopControl = 'RAFFLE_CLOSED' | 'RAFFLE' | 'STATUS' | 'BUY';

export type CopCardState = {
  raffle: boolean;
  notStarted: boolean;
  closed: boolean;
  dateRowShown: boolean;
  control: CopControl;
  /** The date of the date row: the raffle's end, else the sale date. */
  rowDate: string | null;
};

/** Statuses drawn as a grey button, with their labels. */
const GREY_STATUS_LABELS = {
  SOON: 'COMMON_SOON',
  'OUT-STOCK': 'COMMON_OUT-STOCK',
  UNAVAILABLE: 'COMMON_UNAVAILABLE',
  REPULSED: 'COMMON_REPULSED',
} as const satisfies Record<string, TranslationKey>;

/** The grey button's label of a status; undefined for a status drawn otherwise. */
export function greyStatusLabel(status: string): TranslationKey | undefined {
  return Object.prototype.hasOwnProperty.call(GREY_STATUS_LABELS, status)
    ? GREY_STATUS_LABELS[status as keyof typeof GREY_STATUS_LABELS]
    : undefined;
}

const time = (date: string | null) => (date === null ? NaN : Date.parse(date));

/** What a cop card shows at `now`; an absent date counts as long past. */
export function copCardState(place: CopPlace, now: Date = new Date()): CopCardState {
  const raffle = place.buyType === BuyType.Raffle;
  const start = time(raffle ? place.raffleStartDate : place.date);
  const end = time(place.raffleEndDate);
  const notStarted = !Number.isNaN(start) && now.getTime() < start;
  const closed = raffle && (Number.isNaN(end) || now.getTime() > end);
  const dateRowShown =
    place.type === CopPlaceType.Retailer
      ? place.status === 'SOON' || notStarted
      : raffle && !closed;
  let control: CopControl;
  if (raffle && place.link !== '') control = closed ? 'RAFFLE_CLOSED' : 'RAFFLE';
  else if (greyStatusLabel(place.status) !== undefined) control = 'STATUS';
  else control = 'BUY';
  return {
    raffle,
    notStarted,
    closed,
    dateRowShown,
    control,
    rowDate: raffle ? place.raffleEndDate : place.date,
  };
}
