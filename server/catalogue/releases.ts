/*
 * Generates the sample releases, each with a title, style code, dates, prices, pictures and the
 * shops that sell it. plannedModels decides which models appear, and generateReleases then settles
 * launch, hype and price for each one, since statuses, raffles and resale values are derived from
 * them. Those values travel in an EntryContext through copPlaces to one builder function per kind
 * of shop, and both finish in entry. The post goes into the builder, and a ReleaseInfo is returned
 * for the editorial generators. All functions draw from one Random, so even reordering two draws
 * changes the catalogue for a seed.
 */
import { scenePath } from '../media/paths';
import { CatalogueBuilder, slugify, type Picture } from './builder';
import { DAY_MS, HOUR_MS, formatLocalDateTime } from './dates';
import {
  BRANDS,
  COLOURWAYS,
  type BrandSource,
  type Colourway,
  type Shape,
  type StockistSource,
} from './names';
import { Random } from './random';
import type { CatalogueTerm, FieldValue } from './types';
import { localUrl } from './urls';

export const SNEAKER_SIZE = { width: 800, height: 560 };

export interface TermsIndex {
  brands: Map<string, CatalogueTerm>;
  /** Keyed by brand slug and model name. */
  models: Map<string, CatalogueTerm>;
  /**
   * Source and term stay paired, as a cop place needs the shop's rules from one and the term id
   * from the other.
   */
  stockists: { source: StockistSource; term: CatalogueTerm }[];
  tags: { mostHyped: CatalogueTerm; retail: CatalogueTerm; homepage: CatalogueTerm };
}

/** What the editorial generators need to know about a release. */
export interface ReleaseInfo {
  id: number;
  title: string;
  brand: BrandSource;
  modelName: string;
  shape: Shape;
  colourway: Colourway;
  launch: Date;
  upcoming: boolean;
  /**
   * Between 0 and 1. It raises resale prices, and it gates retailer raffles and two of the tags.
   */
  hype: number;
  price: number;
  permalink: string;
  /** The release's pictures, thumbnail first when it has one. */
  pictures: Picture[];
}

export function modelKey(brand: BrandSource, model: string): string {
  return `${brand.slug}/${model}`;
}

/**
 * The weights add up to 100, so each reads as a percentage of the draws made after every model has
 * been planned once. With 300 releases that is 261 draws, about 47 of them for Nike.
 */
const BRAND_WEIGHTS: Record<string, number> = {
  nike: 18,
  jordan: 15,
  adidas: 12,
  'new-balance': 12,
  asics: 8,
  puma: 6,
  reebok: 4,
  converse: 5,
  vans: 5,
  salomon: 5,
  saucony: 4,
  on: 6,
};

const HYPE_BOOST: Record<string, number> = {
  jordan: 0.25,
  nike: 0.15,
  'new-balance': 0.1,
  adidas: 0.1,
};

/**
 * Lowest and highest price by shape. Both ends are multiples of ten, so rounding a draw to the
 * nearest ten stays inside the range.
 */
const BASE_PRICE: Record<Shape, [number, number]> = {
  low: [90, 130],
  high: [140, 200],
  runner: [120, 190],
  chunky: [150, 230],
};

/**
 * A status used in the tables below needs a label here. Status comes out as plain string, so the
 * compiler does not point out a missing one.
 */
const STATUS_LABELS: Record<string, string> = {
  'in-stock': 'In stock',
  soon: 'Soon',
  'out-stock': 'Sold out',
  unavailable: 'Unavailable',
  repulsed: 'Repulsed',
};

type Status = keyof typeof STATUS_LABELS;

/**
 * Picks a key with a chance in proportion to its weight, by subtracting weights until the roll
 * drops below zero. With soon 80, unavailable 10, repulsed 5 and in-stock 5, a roll of 85 becomes
 * 5 after soon and -5 after unavailable, which is returned. The table must not be empty.
 */
function weighted<T extends string>(rng: Random, table: Record<T, number>): T {
  const entries = Object.entries(table) as [T, number][];
  const total = entries.reduce((sum, [, weight]) => sum + weight, 0);
  let roll = rng.next() * total;
  for (const [value, weight] of entries) {
    roll -= weight;
    if (roll < 0) return value;
  }
  // Reached only if rounding leaves the roll at zero or just above after the last weight.
  return (entries[entries.length - 1] as [T, number])[0];
}

/**
 * Counts in local calendar days, not in blocks of 24 hours, so the hour stays right across a clock
 * change. setDate carries over month ends: 30 January plus 3 becomes day 33, which is 2 February.
 */
function atHour(now: Date, dayOffset: number, hour: number): Date {
  const date = new Date(now);
  date.setHours(0, 0, 0, 0);
  date.setDate(date.getDate() + dayOffset);
  date.setHours(hour);
  return date;
}

/** Drop times relative to now: a few within a day, about a third ahead, the rest past. */
function launchDate(rng: Random, now: Date): Date {
  const roll = rng.next();
  const hour = rng.pick([8, 9, 10, 11, 15, 17]);
  if (roll < 0.05) {
    // Rounds up to a full hour: at 14:20 the earliest drop is 15:00 and the latest 22 hours after
    // that.
    const nextHour = Math.ceil(now.getTime() / HOUR_MS) * HOUR_MS;
    return new Date(nextHour + rng.int(0, 22) * HOUR_MS);
  }
  if (roll < 0.36) return atHour(now, rng.int(1, 60), hour);
  const days = roll < 0.56 ? rng.int(0, 30) : rng.int(31, 420);
  const date = atHour(now, -days, hour);
  // A drop today may still lie ahead or be less than an hour old, so it moves back a day. At
  // 10:30, a draw of today at 10:00 is not before 9:30 and becomes yesterday at 10:00.
  return date.getTime() < now.getTime() - HOUR_MS ? date : atHour(now, -days - 1, hour);
}

function letters(rng: Random, count: number): string {
  let text = '';
  for (let i = 0; i < count; i++) text += String.fromCharCode(65 + rng.int(0, 25));
  return text;
}

function digits(rng: Random, count: number): string {
  let text = '';
  for (let i = 0; i < count; i++) text += String(rng.int(0, 9));
  return text;
}

function styleCode(rng: Random, brand: BrandSource, model: string): string {
  switch (brand.skuStyle) {
    case 'swoosh':
      return `${letters(rng, 2)}${digits(rng, 4)}-${digits(rng, 3)}`;
    case 'nb':
      // Takes up to four digits from the model name: 990v6 gives U9906 and three letters. The 'M'
      // stands in for a name without digits.
      return `U${model.replace(/\D/g, '').slice(0, 4) || 'M'}${letters(rng, 3)}`;
    case 'asics':
      return `1201A${digits(rng, 3)}-${digits(rng, 3)}`;
    case 'digits':
      return `${digits(rng, 6)}-${digits(rng, 2)}`;
    default:
      return `${letters(rng, 2)}${digits(rng, 4)}`;
  }
}

function releaseTitle(brand: BrandSource, model: string, colourway: Colourway): string {
  // "Air Jordan 4" already names its brand.
  const prefix = brand.slug === 'jordan' ? '' : `${brand.name} `;
  return `${prefix}${model} '${colourway.nickname}'`;
}

/**
 * Writes the price in mixed forms: 160 becomes 159.99 in 15% of cases, 160€ in 10% and plain 160
 * otherwise. Only the release's own field uses this; shop entries keep plain numbers.
 */
function priceText(rng: Random, price: number): string {
  const roll = rng.next();
  if (roll < 0.15) return `${price - 1}.99`;
  if (roll < 0.25) return `${price}€`;
  return String(price);
}

function shifted(date: Date, ms: number): string {
  return formatLocalDateTime(new Date(date.getTime() + ms));
}

interface EntryContext {
  rng: Random;
  now: Date;
  launch: Date;
  upcoming: boolean;
  hype: number;
  price: number;
  retailTagged: boolean;
  releaseSlug: string;
}

/**
 * Builds the common shape of a cop place. A raffle sets buy_type to '1' and fills both raffle
 * dates; without one, buy_type is '0' or empty with equal chance. One link in twenty or so is left
 * empty.
 */
function entry(
  ctx: EntryContext,
  stockist: { source: StockistSource; term: CatalogueTerm },
  status: Status,
  fields: { price: string; date: string; raffle?: { start: string; end: string } },
): { [name: string]: FieldValue } {
  const { rng } = ctx;
  const withLink = rng.chance(0.95);
  return {
    stockist: stockist.term.term_id,
    price: fields.price,
    date: fields.date,
    buy_type: fields.raffle ? '1' : rng.chance(0.5) ? '0' : '',
    raffle_start_date: fields.raffle?.start ?? '',
    raffle_end_date: fields.raffle?.end ?? '',
    availability: { value: status, label: STATUS_LABELS[status] as string },
    url: withLink
      ? localUrl(`/pages/stockists/${stockist.source.slug}?release=${ctx.releaseSlug}`)
      : '',
  };
}

function retailerEntry(
  ctx: EntryContext,
  stockist: { source: StockistSource; term: CatalogueTerm },
) {
  const { rng, launch, now } = ctx;
  const price = rng.chance(0.8) ? String(ctx.price) : '';
  const launchText = formatLocalDateTime(launch);
  // Retail-tagged releases have a hype below 0.45, so none of them reaches a retailer raffle.
  const runsRaffle = stockist.source.raffles && ctx.hype > 0.45;
  if (ctx.upcoming) {
    if (runsRaffle && rng.chance(0.6)) {
      // Opens at least 48 hours before launch, while the end below is at most 30 hours before it,
      // so the raffle opens before it closes.
      const start = shifted(launch, -rng.int(2, 9) * DAY_MS);
      const end = shifted(launch, -rng.int(2, 30) * HOUR_MS);
      return entry(ctx, stockist, 'soon', { price, date: launchText, raffle: { start, end } });
    }
    const status = weighted<Status>(rng, { soon: 80, unavailable: 10, repulsed: 5, 'in-stock': 5 });
    return entry(ctx, stockist, status, { price, date: rng.chance(0.9) ? launchText : '' });
  }
  if (runsRaffle && rng.chance(0.3)) {
    const start = shifted(launch, -rng.int(2, 9) * DAY_MS);
    const end = rng.chance(0.9) ? shifted(launch, -rng.int(2, 30) * HOUR_MS) : '';
    return entry(ctx, stockist, 'out-stock', { price, date: launchText, raffle: { start, end } });
  }
  const status = ctx.retailTagged
    ? weighted<Status>(rng, { 'in-stock': 70, 'out-stock': 20, soon: 10 })
    : weighted<Status>(rng, {
        'out-stock': 55,
        'in-stock': 20,
        unavailable: 10,
        repulsed: 5,
        soon: 10,
      });
  // A past release that is "soon" again is a restock with a date of its own.
  const date = status === 'soon' ? shifted(now, rng.int(1, 10) * DAY_MS) : launchText;
  return entry(ctx, stockist, status, { price, date });
}

function marketplaceEntry(
  ctx: EntryContext,
  stockist: { source: StockistSource; term: CatalogueTerm },
) {
  const { rng, now, launch } = ctx;
  const status = ctx.upcoming
    ? weighted<Status>(rng, { 'in-stock': 55, soon: 30, unavailable: 10, 'out-stock': 5 })
    : weighted<Status>(rng, { 'in-stock': 80, 'out-stock': 10, unavailable: 5, repulsed: 5 });
  // The factor runs from 0.9 without hype to 3.1 at full hype. A price of 160 at hype 0.5 gives
  // 160 * 2.0 = 320.
  const resale = Math.round(ctx.price * (0.9 + ctx.hype * 2.2));
  // An offer in stock has a price; the other statuses show one in about 30% of cases.
  const price = status === 'in-stock' || rng.chance(0.3) ? String(resale) : '';
  if (stockist.source.raffles && rng.chance(0.5)) {
    const start = shifted(now, -rng.int(1, 3) * DAY_MS);
    const end = ctx.upcoming
      ? shifted(launch, -rng.int(2, 20) * HOUR_MS)
      : shifted(now, (rng.chance(0.5) ? 1 : -1) * rng.int(1, 5) * DAY_MS);
    return entry(ctx, stockist, status, { price, date: '', raffle: { start, end } });
  }
  return entry(ctx, stockist, status, { price, date: '' });
}

function copPlaces(ctx: EntryContext, brand: BrandSource, index: TermsIndex): FieldValue {
  const { rng } = ctx;
  const usable = index.stockists.filter((s) => !s.source.unused);
  const retailers = usable.filter((s) => {
    if (s.source.kind !== 'retailer') return false;
    if (s.source.slug === 'nike-snkrs') return brand.slug === 'nike' || brand.slug === 'jordan';
    if (s.source.slug === 'adidas-confirmed') return brand.slug === 'adidas';
    return true;
  });
  const marketplaces = usable.filter((s) => s.source.kind === 'marketplace');
  const retail = rng.sample(retailers, rng.int(2, 6)).map((s) => retailerEntry(ctx, s));
  // A release tagged as retail must be buyable at a retailer. If the draws gave no such entry, the
  // first one is switched to in stock; at least two retailers were sampled, so it exists.
  if (
    ctx.retailTagged &&
    !retail.some((e) => (e.availability as { value: string }).value === 'in-stock')
  ) {
    (retail[0] as { availability: FieldValue }).availability = {
      value: 'in-stock',
      label: 'In stock',
    };
  }
  // In about 8% of cases the group is kept but holds false instead of a list, so readers have to
  // check for an array.
  const resale = rng.chance(0.08)
    ? false
    : rng.sample(marketplaces, rng.int(1, 4)).map((s) => marketplaceEntry(ctx, s));
  return [
    { group_name: 'Stockists', repeater_stockist: retail },
    { group_name: 'Marketplaces', repeater_stockist: resale },
  ];
}

/** The stockists a release's cop places name; the release is filed under each of them too. */
function stockistIds(groups: FieldValue | undefined): number[] {
  // The array checks cover false in place of the groups or of a group's entries, and the set keeps
  // an id from being listed twice.
  const ids = new Set<number>();
  for (const group of Array.isArray(groups) ? groups : []) {
    const entries = (group as { repeater_stockist?: FieldValue }).repeater_stockist;
    for (const e of Array.isArray(entries) ? entries : [])
      ids.add((e as { stockist: number }).stockist);
  }
  return [...ids];
}

/**
 * Returns no keys in 10% of cases, then empty texts more often for upcoming releases than for past
 * ones, and now and then a price of '0'. Otherwise 160 at hype 0.5 gives 160 * 1.85 = 296 and
 * '+85%', while hype 0 gives 120 and '-25%'. The plus is added by hand, as a negative number
 * brings its own sign.
 */
function resellFields(
  rng: Random,
  price: number,
  hype: number,
  upcoming: boolean,
): Record<string, string> {
  if (rng.chance(0.1)) return {};
  if (!rng.chance(upcoming ? 0.4 : 0.6)) return { resell_price: '', resell_rise: '' };
  if (rng.chance(0.04)) return { resell_price: '0', resell_rise: '' };
  const resell = Math.round(price * (0.75 + hype * 2.2));
  const rise = Math.round(((resell - price) / price) * 100);
  const riseText = rng.chance(0.2) ? '' : `${rise >= 0 ? '+' : ''}${rise}%`;
  return { resell_price: String(resell), resell_rise: riseText };
}

/** Every model once, then brands by weight: a few hundred releases. */
function plannedModels(
  rng: Random,
  count: number,
): { brand: BrandSource; model: { name: string; shape: Shape } }[] {
  const plan = BRANDS.flatMap((brand) => brand.models.map((model) => ({ brand, model })));
  const weights = Object.fromEntries(BRANDS.map((b) => [b.slug, BRAND_WEIGHTS[b.slug] ?? 1]));
  // Only adds to the plan: a count below the number of models still gives each model once.
  while (plan.length < count) {
    const slug = weighted(rng, weights);
    const brand = BRANDS.find((b) => b.slug === slug) as BrandSource;
    plan.push({ brand, model: rng.pick(brand.models) });
  }
  return plan;
}

export interface ReleaseOptions {
  /**
   * Keeps a release whose model and colourway are all taken, numbering its title, instead of
   * dropping it: only a few thousand pairs exist, and load tests need more releases than that.
   */
  numberRepeats?: boolean;
}

export function generateReleases(
  builder: CatalogueBuilder,
  rng: Random,
  now: Date,
  index: TermsIndex,
  count: number,
  { numberRepeats = false }: ReleaseOptions = {},
): ReleaseInfo[] {
  const releases: ReleaseInfo[] = [];
  const titles = new Set<string>();
  const codes = new Set<string>();
  for (const { brand, model } of plannedModels(rng, count)) {
    let colourway = rng.pick(COLOURWAYS);
    // After the first pick come up to 50 more, which bounds the search when a model has used up
    // all its colourways.
    for (
      let tries = 0;
      titles.has(releaseTitle(brand, model.name, colourway)) && tries < 50;
      tries++
    ) {
      colourway = rng.pick(COLOURWAYS);
    }
    let title = releaseTitle(brand, model.name, colourway);
    if (titles.has(title)) {
      // Leaves before an id is reserved or a style code drawn, so a dropped release takes neither,
      // and the result is shorter than count.
      if (!numberRepeats) continue;
      const base = title;
      for (let n = 2; titles.has(title); n++) title = `${base} #${n}`;
    }
    titles.add(title);

    let sku = styleCode(rng, brand, model.name);
    // Style codes are redrawn until unused, as they are random and could repeat.
    while (codes.has(sku)) sku = styleCode(rng, brand, model.name);
    codes.add(sku);

    const id = builder.reservePostId();
    const slug = slugify(title);
    const launch = launchDate(rng, now);
    const upcoming = launch.getTime() > now.getTime();
    // The cap matters for Jordan, where 0.85 + 0.25 could reach 1.1.
    const hype = Math.min(1, rng.next() * 0.85 + (HYPE_BOOST[brand.slug] ?? 0));
    const [low, high] = BASE_PRICE[model.shape];
    const price = Math.round(rng.int(low, high) / 10) * 10;
    const retailTagged = !upcoming && hype < 0.45 && rng.chance(0.5);
    // Published 5 to 40 days before launch, but at the latest an hour ago. A launch 60 days ahead
    // would otherwise give a post dated in the future.
    const published = new Date(
      Math.min(launch.getTime() - rng.int(5, 40) * DAY_MS, now.getTime() - HOUR_MS),
    );

    const colors = colourway.colors;
    const picture = (variant: number) =>
      builder.addPicture(scenePath({ kind: 'sneaker', shape: model.shape, colors, variant }), {
        title: `${title} ${variant + 1}`,
        alt: title,
        ...SNEAKER_SIZE,
        date: published,
        parent: id,
      });
    const hasThumbnail = rng.chance(0.97);
    const thumbnail = hasThumbnail ? picture(0) : undefined;
    // Without a thumbnail at least two gallery pictures are drawn, so each release ends up with a
    // picture. Variant 0 is left out, as it belongs to the thumbnail.
    const galleryVariants = rng.sample([1, 2, 3], hasThumbnail ? rng.int(0, 3) : rng.int(2, 3));
    const gallery = galleryVariants.map(picture);

    const tags: number[] = [];
    if (hype > 0.72) tags.push(index.tags.mostHyped.term_id);
    if (retailTagged) tags.push(index.tags.retail.term_id);

    const ctx: EntryContext = {
      rng,
      now,
      launch,
      upcoming,
      hype,
      price,
      retailTagged,
      releaseSlug: slug,
    };
    // Some upcoming releases, about 3%, have no shops yet; past ones always get cop places.
    const noPlaces = upcoming && rng.chance(0.03);
    const launchText = formatLocalDateTime(launch);
    const acf: { [name: string]: FieldValue } = {
      launch_date: launchText,
      'sku-produit': sku,
      colorway: colourway.colorway,
      price: priceText(rng, price),
      ...resellFields(rng, price, hype, upcoming),
      image_gallery:
        gallery.length > 0 ? gallery.map((p) => ({ image_gallery_item: p.field })) : false,
      repeater_stockists: noPlaces ? false : copPlaces(ctx, brand, index),
    };
    const modelTerm = index.models.get(modelKey(brand, model.name)) as CatalogueTerm;
    const brandTerm = index.brands.get(brand.slug) as CatalogueTerm;
    // Launch date and style code are stored here and in acf, from the same values, so a change to
    // one place must reach the other.
    const meta: Record<string, string[]> = {
      _edit_last: ['1'],
      launch_date: [launchText],
      'sku-produit': [sku],
    };
    if (thumbnail) meta._thumbnail_id = [String(thumbnail.ID)];

    const post = builder.addPost(
      {
        post_type: 'releases',
        post_title: title,
        post_content: `<p>The ${title} comes in a ${colourway.colorway} colourway.</p>`,
        date: published,
        slug,
        meta,
        acf,
        terms: [
          brandTerm.term_id,
          modelTerm.term_id,
          ...stockistIds(acf.repeater_stockists),
          ...tags,
        ],
      },
      id,
    );
    // The permalink uses the name on the post that the builder returned, not the local slug, so it
    // follows the stored post.
    releases.push({
      id,
      title,
      brand,
      modelName: model.name,
      shape: model.shape,
      colourway,
      launch,
      upcoming,
      hype,
      price,
      permalink: localUrl(`/wp/releases/${post.post_name}/`),
      pictures: thumbnail ? [thumbnail, ...gallery] : gallery,
    });
  }
  return releases;
}
