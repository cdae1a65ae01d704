/*
 * Assembles the whole sample catalogue from a seed and a date. Terms are added first because
 * releases are filed under them, then releases, then the editorial and news posts that point at
 * releases. One builder collects the results, and one random generator runs through the steps, so
 * an added, dropped or moved draw changes what the later steps pick.
 */
import { brandLogoPath, stockistLogoPath } from '../media/paths';
import { CatalogueBuilder } from './builder';
import { DAY_MS } from './dates';
import {
  generateContests,
  generateFeaturedStories,
  generateOffers,
  generateStories,
} from './editorial';
import { BRANDS, STOCKISTS, type BrandSource } from './names';
import { generateNews } from './news';
import { Random } from './random';
import { generateReleases, modelKey, type ReleaseOptions, type TermsIndex } from './releases';
import { SIZING_RECOS, type Localized } from './texts';
import type { Catalogue, CatalogueTerm, MetaData } from './types';

/** Fixed, so every machine and every regeneration gives the same releases under the same ids. */
export const CATALOGUE_SEED = 0x501e;
export const RELEASE_COUNT = 300;
/** Homepage releases: the app picks up to ten of them at random. */
export const HOMEPAGE_RELEASES = 12;

const US_SIZES = [6, 6.5, 7, 7.5, 8, 8.5, 9, 9.5, 10, 10.5, 11, 12];
/**
 * Paired with `US_SIZES` by position: US 6 is EU 38.5 and US 12 is EU 46. Both lists must keep the
 * same length and order.
 */
const EU_SIZES = [38.5, 39, 40, 40.5, 41, 42, 42.5, 43, 44, 44.5, 45, 46];

/** The brand's size chart as the editors paste it: an HTML table, heading row first. */
export function sizeChartHtml(brand: BrandSource): string | undefined {
  if (brand.chart === 'none') return undefined;
  if (brand.chart === 'empty') return '';
  const cell = brand.chart === 'th' ? 'th' : 'td';
  const heading = `<tr>${['EU', 'US', 'UK', 'CM'].map((h) => `<${cell}>${h}</${cell}>`).join('')}</tr>`;
  const rows = US_SIZES.map((us, i) => {
    // US 9 gives 24 + 3 * 0.5 = 25.5 in the CM column and, with a `ukOffset` of -1, 8 in the UK
    // column.
    const values = [EU_SIZES[i] as number, us, us + brand.ukOffset, 24 + (us - 6) * 0.5];
    return `<tr>${values.map((v) => `<td>${v}</td>`).join('')}</tr>`;
  });
  const body = heading + rows.join('');
  return brand.chart === 'tbody'
    ? `<table><tbody>${body}</tbody></table>`
    : `<table>${body}</table>`;
}

/**
 * Every seventh index (6, 13, 20) has no recommendation; the others go round the list of texts.
 * Values are wrapped in arrays because term meta holds lists.
 */
function sizingMeta(index: number): MetaData {
  if (index % 7 === 6) return {};
  const reco = SIZING_RECOS[index % SIZING_RECOS.length] as Localized;
  return {
    sizing_reco: [reco.en],
    sizing_reco_fr: [reco.fr],
    sizing_reco_es: [reco.es],
    sizing_reco_de: [reco.de],
    sizing_reco_it: [reco.it],
  };
}

/**
 * Returns the terms in the form `generateReleases` takes: brands by slug, models by `modelKey`,
 * stockists next to their source.
 */
function addTerms(builder: CatalogueBuilder, now: Date): TermsIndex {
  const uploaded = new Date(now.getTime() - 500 * DAY_MS);
  const tags = {
    mostHyped: builder.addTerm('post_tag', 'Most Hyped'),
    retail: builder.addTerm('post_tag', 'Retail'),
    homepage: builder.addTerm('post_tag', 'Homepage'),
  };
  const brands = new Map<string, CatalogueTerm>();
  for (const brand of BRANDS) {
    const meta: MetaData = {};
    // Three states: '1', '0', or no key when the brand doesn't say.
    if (brand.homeDisplay !== undefined) meta.home_brand = [brand.homeDisplay ? '1' : '0'];
    // Saucony's logo was never uploaded: the app shows its default picture.
    if (brand.slug !== 'saucony') {
      const logo = builder.addPicture(brandLogoPath(brand.slug), {
        title: `${brand.name} logo`,
        width: 300,
        height: 300,
        date: uploaded,
      });
      meta.img = [String(logo.ID)];
    }
    const chart = sizeChartHtml(brand);
    if (chart !== undefined) meta.size_chart = [chart];
    brands.set(brand.slug, builder.addTerm('brands', brand.name, meta, brand.slug));
  }
  const models = new Map<string, CatalogueTerm>();
  // Runs on across the brands, so the pattern of missing recommendations doesn't restart with each
  // one.
  let index = 0;
  for (const brand of BRANDS) {
    for (const model of brand.models) {
      models.set(
        modelKey(brand, model.name),
        builder.addTerm('styles', model.name, sizingMeta(index++)),
      );
    }
  }
  // A model without releases: hidden from term lists that keep the default `hide_empty`.
  builder.addTerm('styles', 'Air Max 95', sizingMeta(0));
  const stockists = STOCKISTS.map((source) => {
    const meta: MetaData = { stockist_type: [source.kind] };
    if (source.shipsTo) meta.ships_to = source.shipsTo;
    // An `image` logo gets a picture and an `empty` one an empty id; for other values `img` is
    // left out.
    if (source.logo === 'image') {
      const logo = builder.addPicture(stockistLogoPath(source.slug), {
        title: `${source.name} logo`,
        width: 300,
        height: 300,
        date: uploaded,
      });
      meta.img = [String(logo.ID)];
    } else if (source.logo === 'empty') {
      meta.img = [''];
    }
    return { source, term: builder.addTerm('stockists', source.name, meta, source.slug) };
  });
  return { brands, models, stockists, tags };
}

export interface GenerateOptions extends ReleaseOptions {
  now: Date;
  seed?: number;
  releases?: number;
  /** News and notification posts together; the list benchmark asks for many more. */
  newsPosts?: number;
}

/** The sample catalogue: dates are relative to `now`, everything else follows from the seed. */
export function generateCatalogue({
  now,
  seed = CATALOGUE_SEED,
  releases: count = RELEASE_COUNT,
  numberRepeats,
  newsPosts,
}: GenerateOptions): Catalogue {
  const rng = new Random(seed);
  const builder = new CatalogueBuilder();
  const index = addTerms(builder, now);
  const releases = generateReleases(builder, rng, now, index, count, { numberRepeats });

  // `sample` gives distinct releases, and fewer than asked when not enough upcoming ones have
  // pictures.
  const homepage = rng.sample(
    releases.filter((r) => r.upcoming && r.pictures.length > 0),
    HOMEPAGE_RELEASES,
  );
  for (const release of homepage) {
    // The tag goes onto posts that already exist, since the choice needs the full list of
    // releases.
    builder.posts.find((p) => p.ID === release.id)?.terms.push(index.tags.homepage.term_id);
  }

  generateStories(builder, rng, now, releases);
  generateFeaturedStories(builder, rng, now, releases);
  // Unused stockists keep their term from `addTerms` but get no offer.
  generateOffers(
    builder,
    now,
    STOCKISTS.filter((s) => !s.unused),
  );
  generateContests(builder, now, releases);
  // When `newsPosts` is undefined, the default count of `generateNews` applies.
  generateNews(builder, rng, now, releases, newsPosts);
  return builder.build();
}
