import { BuyType, CopPlaceType, type CopPlace } from '../../api/sneaker';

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

/** Statuses drawn as a grey button labelled `COMMON_<status>`. */
export const GREY_STATUSES = ['SOON', 'OUT-STOCK', 'UNAVAILABLE', 'REPULSED'];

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
  else if (GREY_STATUSES.includes(place.status)) control = 'STATUS';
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
