import MiniSearch from 'minisearch';

import { parseFilters } from './filters';
import { paramsText, type SearchParams } from './params';
import { planFilter, type Lookups } from './plan';
import type { ReleaseRecord } from './records';
import { buildLookups } from './tables';

export type Ranking = 'launch-asc' | 'launch-desc';

export interface SearchResult {
  hits: Record<string, unknown>[];
  nbHits: number;
  page: number;
  nbPages: number;
  hitsPerPage: number;
  exhaustiveNbHits: true;
  exhaustiveTypo: true;
  exhaustive: { nbHits: true; typo: true };
  query: string;
  params: string;
  processingTimeMS: number;
}

// Accents and case do not count, as in the hosted engine.
function normalise(term: string): string {
  return term
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** Typos allowed per word, as Algolia's defaults: one from 4 letters, two from 8. */
function typos(term: string): number | false {
  if (term.length >= 8) return 2;
  if (term.length >= 4) return 1;
  return false;
}

/**
 * One index: its records in ranking order, tables of their facets and drop dates, and a full-text
 * engine over their names and codes.
 */
export class SearchIndex {
  private readonly records: ReleaseRecord[];
  private readonly rank = new Map<string, number>();
  private readonly byId = new Map<string, ReleaseRecord>();
  private readonly text: MiniSearch<{ id: string }>;
  private readonly lookups: Lookups;

  constructor(
    readonly name: string,
    records: ReleaseRecord[],
    ranking: Ranking,
  ) {
    const direction = ranking === 'launch-asc' ? 1 : -1;
    this.records = [...records].sort(
      (a, b) => direction * (a.unix_launch_date - b.unix_launch_date) || a.post_id - b.post_id,
    );
    this.records.forEach((record, i) => {
      this.rank.set(record.objectID, i);
      this.byId.set(record.objectID, record);
    });
    this.lookups = buildLookups(this.records, direction === 1);
    this.text = new MiniSearch({
      idField: 'id',
      fields: ['title', 'brand', 'model', 'sku', 'colorway'],
      processTerm: normalise,
    });
    this.text.addAll(
      this.records.map((record) => ({
        id: record.objectID,
        title: record.post_title,
        brand: record.taxonomies.brands.join(' '),
        model: record.taxonomies.styles.join(' '),
        sku: record.sku,
        colorway: record.colorway,
      })),
    );
  }

  /** Records matching a query text that is not blank, best first. */
  private matching(query: string): ReleaseRecord[] {
    const results = this.text.search(query, {
      combineWith: 'AND',
      // Only the word being typed is completed.
      prefix: (_term, index, terms) => index === terms.length - 1,
      fuzzy: (term) => typos(term),
      boost: { title: 2, sku: 3, brand: 1.5, model: 1.5 },
    });
    return results
      .sort((a, b) => b.score - a.score || (this.rank.get(a.id) ?? 0) - (this.rank.get(b.id) ?? 0))
      .flatMap((result) => this.byId.get(result.id) ?? []);
  }

  /** Throws FilterError on a bad filter text. */
  search(
    params: SearchParams,
    present: (record: ReleaseRecord) => Record<string, unknown>,
  ): SearchResult {
    const started = Date.now();
    const { positions, rest } = planFilter(parseFilters(params.filters), this.lookups);
    const { page, hitsPerPage } = params;
    const first = page * hitsPerPage;
    const end = first + hitsPerPage;
    // Every match is counted, but only the asked page is kept.
    const slice: ReleaseRecord[] = [];
    let nbHits = 0;
    const take = (record: ReleaseRecord) => {
      if (nbHits >= first && nbHits < end) slice.push(record);
      nbHits++;
    };
    if (params.query.trim() !== '') {
      for (const record of this.matching(params.query)) {
        if (positions && !positions.has(this.rank.get(record.objectID) as number)) continue;
        if (!rest || rest(record)) take(record);
      }
    } else if (positions && !rest) {
      // Answered from the tables alone: count the positions, read only the page's records.
      nbHits = positions.count();
      let seen = 0;
      if (hitsPerPage > 0) {
        positions.each((position) => {
          if (seen >= first) slice.push(this.records[position] as ReleaseRecord);
          seen++;
          return seen < end;
        });
      }
    } else {
      const visit = (position: number) => {
        const record = this.records[position] as ReleaseRecord;
        if (!rest || rest(record)) take(record);
        return true;
      };
      if (positions) positions.each(visit);
      else for (let i = 0; i < this.records.length; i++) visit(i);
    }
    const wanted =
      params.attributesToRetrieve && new Set([...params.attributesToRetrieve, 'objectID']);
    return {
      hits: slice.map((record) => {
        const hit = present(record);
        if (!wanted) return hit;
        return Object.fromEntries(Object.entries(hit).filter(([key]) => wanted.has(key)));
      }),
      nbHits,
      page,
      nbPages: hitsPerPage > 0 ? Math.ceil(nbHits / hitsPerPage) : 0,
      hitsPerPage,
      exhaustiveNbHits: true,
      exhaustiveTypo: true,
      exhaustive: { nbHits: true, typo: true },
      query: params.query,
      params: paramsText(params),
      processingTimeMS: Date.now() - started,
    };
  }
}
