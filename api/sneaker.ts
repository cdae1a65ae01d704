/*
 * Turns the content service's answer for one release into the flat record the app works with. The
 * fetch hands the answer to the mapper, which first requires the release, its post, its id and its
 * custom fields, then fills the record from those fields, the taxonomy terms and the stockist
 * groups. Optional values that are missing become null or leave their key out, while a missing
 * required part throws. The release id is passed down so that errors can name the release.
 */
import { contentClient } from './contentClient';
import { toIsoUtc, toOptionalIsoUtc } from './dates';
import { ServiceError } from './errors';
import { isNonEmptyText, isRecord, requireId, requireRecord, text, type Fields } from './read';
import type { ContentClient } from './transport';

export enum CopPlaceType {
  Marketplace = 'MARKETPLACE',
  Retailer = 'RETAILER',
}

export enum BuyType {
  Raffle = 'RAFFLE',
  Regular = 'REGULAR',
}

export type CopPlace = {
  /** The stockist's term id (`Stockist.id`). */
  id: number;
  type: CopPlaceType;
  /**
   * Null when the entry has no price that starts with a number.
   */
  price: number | null;
  date: string | null;
  buyType: BuyType;
  raffleStartDate: string | null;
  raffleEndDate: string | null;
  /** Upper-cased; the screens know IN-STOCK, SOON, OUT-STOCK, UNAVAILABLE and REPULSED. */
  status: string;
  link: string;
};

export type Sneaker = {
  id: number;
  pictureUrls: string[];
  /** ISO 8601, UTC, with milliseconds. */
  dropDate: string;
  /**
   * Name and id are read from one term, so they are both present or both absent.
   */
  brandName?: string;
  brandId?: number;
  modelCode: string;
  /**
   * Comes from the same term as `shortModelName`; the two are present or absent together.
   */
  modelId?: number;
  modelColorway: string;
  modelName: string;
  shortModelName?: string;
  /**
   * NaN, not null, when no number can be read. JSON has no NaN, so a record that is stringified
   * and parsed again holds null here.
   */
  retailPrice: number;
  resellPrice: number | null;
  /**
   * The text as received, such as "+100%"; null when empty or missing.
   */
  resellRise: string | null;
  link: string;
  copPlaces: CopPlace[];
};

/** A decimal number read from the start of a text; trailing characters are ignored. */
export function readPrice(value: unknown): number {
  if (typeof value === 'number') return value;
  return typeof value === 'string' ? parseFloat(value) : NaN;
}

/** A price that may be missing: a number, or a text that starts with one; anything else is null. */
function optionalPrice(value: unknown): number | null {
  // "210 €" gives 210 and "sold out" gives NaN, which the next line turns into null.
  const price = typeof value === 'number' ? value : isNonEmptyText(value) ? parseFloat(value) : NaN;
  return Number.isFinite(price) ? price : null;
}

/**
 * `post` is the whole answer data here, not the post inside it: the thumbnail sits at the top
 * level. It goes first, before the gallery in its own order.
 */
function pictureUrls(post: Fields, fields: Fields): string[] {
  const urls = isNonEmptyText(post.post_thumbnail) ? [post.post_thumbnail] : [];
  const gallery = fields.image_gallery;
  // The field can hold something other than a list, such as false; the thumbnail then stands
  // alone.
  if (!Array.isArray(gallery)) return urls;
  for (const element of gallery) {
    const item = isRecord(element) ? element.image_gallery_item : undefined;
    if (isRecord(item) && isNonEmptyText(item.url)) urls.push(item.url);
  }
  return urls;
}

export function toCopPlace(entry: Fields, groupName: unknown, sneakerId: number): CopPlace {
  const availability = entry.availability;
  // The status has no fallback, so an entry without a text value here fails the whole release.
  if (!isRecord(availability) || typeof availability.value !== 'string') {
    throw new ServiceError(
      `Malformed answer: a cop place of release ${sneakerId} has no availability`,
    );
  }
  // One label serves all three dates, so an error does not tell which of them was unreadable.
  const what = `a cop-place date of release ${sneakerId}`;
  return {
    id: requireId(entry.stockist, `a cop place of release ${sneakerId}`),
    // Exactly "Stockists": other spellings are marketplace groups.
    type: groupName === 'Stockists' ? CopPlaceType.Retailer : CopPlaceType.Marketplace,
    price: optionalPrice(entry.price),
    date: toOptionalIsoUtc(entry.date, what),
    buyType: entry.buy_type === '1' ? BuyType.Raffle : BuyType.Regular,
    raffleStartDate: toOptionalIsoUtc(entry.raffle_start_date, what),
    raffleEndDate: toOptionalIsoUtc(entry.raffle_end_date, what),
    status: availability.value.toUpperCase(),
    link: text(entry.url),
  };
}

function copPlaces(fields: Fields, sneakerId: number): CopPlace[] {
  const groups = fields.repeater_stockists;
  if (!Array.isArray(groups)) return [];
  return groups.flatMap((group) => {
    // A group without a list adds no places, but an entry in a list that is not a record throws.
    if (!isRecord(group) || !Array.isArray(group.repeater_stockist)) return [];
    return group.repeater_stockist.map((entry) =>
      toCopPlace(
        requireRecord(entry, `a cop place of release ${sneakerId}`),
        group.group_name,
        sneakerId,
      ),
    );
  });
}

/**
 * The first match wins: with Nike and Patta both listed as brands, Nike becomes the brand.
 */
function firstTerm(data: Fields, taxonomy: string): Fields | undefined {
  const terms = Array.isArray(data.post_terms) ? data.post_terms : [];
  return terms.find((term): term is Fields => isRecord(term) && term.taxonomy === taxonomy);
}

/** The full release record from the `data` of a get-post answer. */
export function toSneaker(answer: unknown): Sneaker {
  const data = requireRecord(answer, 'the release');
  const post = requireRecord(data.post, 'the release post');
  // Read before the custom fields so that an error about those can already name the release.
  const id = requireId(post.ID, 'the release post');
  const fields = requireRecord(data.acf_data, `the custom fields of release ${id}`);
  const brand = firstTerm(data, 'brands');
  const model = firstTerm(data, 'styles');
  // Spreading an undefined term adds nothing, which is how the brand and model keys stay out of
  // the record.
  return {
    id,
    pictureUrls: pictureUrls(data, fields),
    dropDate: toIsoUtc(fields.launch_date, `the launch date of release ${id}`),
    ...(brand && {
      brandName: text(brand.name),
      brandId: requireId(brand.term_id, `the brand of release ${id}`),
    }),
    modelCode: text(fields['sku-produit']),
    ...(model && {
      modelId: requireId(model.term_id, `the model of release ${id}`),
      shortModelName: text(model.name),
    }),
    modelColorway: text(fields.colorway),
    modelName: text(post.post_title),
    retailPrice: readPrice(fields.price),
    resellPrice: optionalPrice(fields.resell_price),
    resellRise: isNonEmptyText(fields.resell_rise) ? fields.resell_rise : null,
    link: text(data.post_permalink),
    copPlaces: copPlaces(fields, id),
  };
}

/**
 * A failed request and a malformed answer both reject the promise; nothing is caught here.
 */
export async function fetchSneaker(
  postId: number,
  client: ContentClient = contentClient,
): Promise<Sneaker> {
  return toSneaker(await client.getPost(postId));
}
