import { parseFilters } from './filters';
import { PAGINATION_LIMIT, paramsText, type SearchParams } from './params';
import { planFilter, type Lookups } from './plan';
import type { ReleaseRecord } from './records';
import { buildLookups } from './tables';
import { TextIndex } from './textIndex';

export type Ranking = 'launch-asc' | 'launch-desc';

export interface SearchResult {
  hits: Record<string, unknown>[];
  nbHits: number;
  page: number;
  nbPages: number;
  hitsPerPage: number;
  /**
   * Literally true, because nbHits counts the matches and is not an estimate.
   */
  exhaustiveNbHits: true;
  exhaustiveTypo: true;
  exhaustive: { nbHits: true; typo: true };
  query: string;
  params: string;
  processingTimeMS: number;
}

/**
 * One index: its records in ranking order, tables of their facets and drop dates, and a full-text
 * index over their names and codes.
 */
export class SearchIndex {
  private readonly records: ReleaseRecord[];
  private readonly text: TextIndex;
  private readonly lookups: Lookups;

  constructor(
    readonly name: string,
    records: ReleaseRecord[],
    ranking: Ranking,
  ) {
    const direction = ranking === 'launch-asc' ? 1 : -1;
    // Sorts a copy, so the caller's array keeps its order. Equal dates are ordered by ascending
    // post_id in both rankings, which keeps pages consistent between searches.
    this.records = [...records].sort(
      (a, b) => direction * (a.unix_launch_date - b.unix_launch_date) || a.post_id - b.post_id,
    );
    this.lookups = buildLookups(this.records, direction === 1);
    this.text = new TextIndex(
      this.records.map((record) => ({
        title: record.post_title,
        brand: record.taxonomies.brands.join(' '),
        model: record.taxonomies.styles.join(' '),
        sku: record.sku,
        colorway: record.colorway,
      })),
    );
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
    const end = Math.min(first + hitsPerPage, PAGINATION_LIMIT);
    // Every match is counted, but only the asked page is kept.
    const slice: ReleaseRecord[] = [];
    let nbHits = 0;
    const take = (record: ReleaseRecord) => {
      if (nbHits >= first && nbHits < end) slice.push(record);
      nbHits++;
    };
    // A query without a word (blank or punctuation only) asks for every record.
    const matches = this.text.search(params.query);
    if (matches) {
      for (const position of matches) {
        if (positions && !positions.has(position)) continue;
        const record = this.records[position] as ReleaseRecord;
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
      // Every hit is counted; pages stop at the last one that holds a reachable hit.
      nbPages: hitsPerPage > 0 ? Math.ceil(Math.min(nbHits, PAGINATION_LIMIT) / hitsPerPage) : 0,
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
