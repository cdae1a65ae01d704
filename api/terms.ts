import { config } from '../config/config';
import { resolveAttachments } from './attachments';
import { contentClient } from './contentClient';
import { isNonEmptyText, metaList, optionalIdText, requireId, type Fields } from './read';
import type { SizeChartRow } from './sizeChart';
import { readSizeChart } from './sizeChartReader';
import type { ContentClient } from './transport';

export type Brand = {
  id: number;
  name: string;
  homeDisplay: boolean;
  logo: string;
  sizeChart: SizeChartRow[] | null;
};

export type Model = { id: number; name: string; sizingReco: string | null };

export type Stockist = {
  id: number;
  name: string;
  logo: string;
  /** Region codes the shop delivers to; null when it names none, which means everywhere. */
  shipsTo: string[] | null;
};

/** The `ships_to` meta values that are region codes (three capital letters). */
function shipsTo(term: Fields): string[] | null {
  const codes = (metaList(term, 'ships_to') ?? []).filter(
    (value): value is string => typeof value === 'string' && /^[A-Z]{3}$/.test(value),
  );
  return codes.length > 0 ? codes : null;
}

function nameOf(term: Fields): string {
  return typeof term.name === 'string' ? term.name : '';
}

/** The first element of a meta list as text; undefined when the list is absent, empty or not text. */
function firstMeta(term: Fields, name: string): string | undefined {
  return optionalIdText(metaList(term, name)?.[0]);
}

export function toBrand(term: Fields, defaultImageUrl: string): Brand {
  const chart = firstMeta(term, 'size_chart');
  // An empty first image is kept as it is: it matches no attachment.
  const image = firstMeta(term, 'img');
  const brand = {
    id: requireId(term.term_id, 'a brand'),
    name: nameOf(term),
    homeDisplay: firstMeta(term, 'home_brand') === '1',
    logo: image ?? defaultImageUrl,
  };
  // Read on first use: parsing every brand's table would hold up the start-up answers, and only
  // the release screen's sizing guide shows one. Read again while the parser has not come.
  let rows: SizeChartRow[] | null | undefined;
  return Object.defineProperty(brand as Brand, 'sizeChart', {
    enumerable: true,
    get: () => (rows ??= isNonEmptyText(chart) ? readSizeChart(chart) : null),
  });
}

export function toModel(term: Fields, locale: string): Model {
  const reco = firstMeta(term, `sizing_reco_${locale}`) ?? firstMeta(term, 'sizing_reco');
  return { id: requireId(term.term_id, 'a model'), name: nameOf(term), sizingReco: reco ?? null };
}

export function toStockist(term: Fields, defaultImageUrl: string): Stockist {
  const image = firstMeta(term, 'img');
  return {
    id: requireId(term.term_id, 'a stockist'),
    name: nameOf(term),
    logo: isNonEmptyText(image) ? image : defaultImageUrl,
    shipsTo: shipsTo(term),
  };
}

export async function fetchBrands(client: ContentClient = contentClient): Promise<Brand[]> {
  const terms = await client.getTerms({ taxonomy: 'brands' });
  const brands = terms.map((term) => toBrand(term, config.defaultImageUrl));
  return resolveAttachments(client, brands, 'logo');
}

export async function fetchModels(client: ContentClient, locale: string): Promise<Model[]> {
  const terms = await client.getTerms({ taxonomy: 'styles' });
  return terms.map((term) => toModel(term, locale));
}

export async function fetchStockists(client: ContentClient = contentClient): Promise<Stockist[]> {
  // Stockists without any post are asked for too: cop places look them up by id.
  const terms = await client.getTerms({ taxonomy: 'stockists', hide_empty: false });
  const stockists = terms.map((term) => toStockist(term, config.defaultImageUrl));
  return resolveAttachments(client, stockists, 'logo');
}
