/** @jest-environment node */
import { SearchIndex, type Ranking } from './engine';
import { matchesFilter, parseFilters } from './filters';
import type { ReleaseRecord } from './records';

// 70 records (not a whole number of 32-bit words), drop dates repeating so ties and bounds on an
// existing date count, names in mixed case.
const BRANDS = ['Nike', 'New Balance', 'ASICS'];
const STYLES = ['Dunk Low', 'Air Max 1', '990 "Made in USA"', 'Gel-Kayano 14'];
/**
 * Picked by (i * 3) % 5, so records 0 to 4 get 1000, 3000, 2000, 4000 and 2000. The input is
 * therefore not in date order, and 28 of the 70 records share the date 2000.
 */
const DATES = [1000, 2000, 2000, 3000, 4000];

/**
 * The attributes repeat at different intervals: brands every 3 records, styles every 4, Most Hyped
 * every 5, Retail every 7, and stockists on even i only. Combined filters thus select varied
 * subsets; record 35, for example, has both tags and no stockist.
 */
function release(i: number): ReleaseRecord {
  return {
    objectID: `${100 + i}-0`,
    post_id: 100 + i,
    post_type: 'releases',
    post_type_label: 'Releases',
    post_title: `Release ${i} ${STYLES[i % 4]}`,
    post_excerpt: '',
    post_date: 0,
    post_date_formatted: '',
    post_modified: 0,
    comment_count: 0,
    menu_order: 0,
    post_author: { user_id: 1, display_name: 'Solewire', user_url: '' },
    permalink: '',
    post_mime_type: '',
    taxonomies: {
      brands: [BRANDS[i % 3] as string],
      styles: [STYLES[i % 4] as string],
      post_tag: [...(i % 5 === 0 ? ['Most Hyped'] : []), ...(i % 7 === 0 ? ['Retail'] : [])],
      stockists: i % 2 === 0 ? ['Kith', 'StockX'] : [],
    },
    taxonomies_hierarchical: {},
    is_sticky: 0,
    content: '',
    record_index: 0,
    unix_launch_date: DATES[(i * 3) % 5] as number,
    launch_date: '',
    sku: `SKU${i}`,
    colorway: i % 2 ? 'White/Black' : 'Sea Salt',
  };
}

const records = Array.from({ length: 70 }, (_, i) => release(i));

/** The answer by definition: every record in ranking order, each tested against the filter. */
function expected(ranking: Ranking, filters: string, page: number, hitsPerPage: number) {
  const direction = ranking === 'launch-asc' ? 1 : -1;
  const filter = parseFilters(filters);
  // Sorts a copy, since sort works in place and records is shared by the indexes and the other
  // tests. Equal dates fall back to ascending post_id in both rankings.
  const found = [...records]
    .sort((a, b) => direction * (a.unix_launch_date - b.unix_launch_date) || a.post_id - b.post_id)
    .filter((record) => matchesFilter(filter, record));
  return {
    ids: found.slice(page * hitsPerPage, (page + 1) * hitsPerPage).map((r) => r.post_id),
    nbHits: found.length,
  };
}

/**
 * Both are built once from the same unsorted array and shared by the tests below.
 */
const indexes = {
  'launch-asc': new SearchIndex('asc', records, 'launch-asc'),
  'launch-desc': new SearchIndex('desc', records, 'launch-desc'),
};

function search(ranking: Ranking, filters: string, page = 0, hitsPerPage = 10, query = '') {
  // The identity function as the second argument and null attributes keep the hits whole, so
  // post_id can be read from them.
  const result = indexes[ranking].search(
    { query, filters, page, hitsPerPage, attributesToRetrieve: null },
    (record) => record,
  );
  return { ids: result.hits.map((hit) => hit.post_id as number), nbHits: result.nbHits };
}

/**
 * The date bounds lie before, on, between and after the stored dates: 999 precedes them, 2500
 * falls between 2000 and 3000, and 4001 follows them. The reversed range 3000 TO 2000 must match
 * nothing, as must a path that ends on an object (taxonomies) or runs through a list
 * (taxonomies.brands.name).
 */
const FILTERS = [
  '',
  'post_id > 0',
  ...['<', '<=', '=', '!=', '>=', '>'].flatMap((op) =>
    [999, 1000, 2000, 2500, 4000, 4001].map((bound) => `unix_launch_date ${op} ${bound}`),
  ),
  ...['<', '<=', '=', '!=', '>=', '>'].map((op) => `post_id ${op} 120`),
  'unix_launch_date:2000 TO 3000',
  'unix_launch_date:3000 TO 2000',
  'NOT unix_launch_date > 2000',
  'taxonomies.post_tag:"Most Hyped"',
  'taxonomies.post_tag:"most hyped"',
  'taxonomies.post_tag:"Retail"',
  'taxonomies.post_tag:"Homepage"',
  'NOT taxonomies.post_tag:"Retail"',
  'taxonomies.styles:"990 \\"Made in USA\\""',
  'taxonomies.stockists:kith',
  'taxonomies.brands:"New Balance" AND taxonomies.styles:"Dunk Low" OR taxonomies.styles:"Air Max 1"',
  'post_id > 0 AND taxonomies.brands:"Nike" AND taxonomies.styles:"Dunk Low" OR ' +
    'taxonomies.styles:"Air Max 1" OR taxonomies.styles:"Gel-Kayano 14"',
  'post_id > 0 AND unix_launch_date < 3000 AND taxonomies.brands:"ASICS"',
  'taxonomies.post_tag:"Retail" OR post_id < 110',
  'taxonomies.post_tag:"Retail" OR NOT taxonomies.brands:Nike',
  'NOT post_id:100 TO 120 AND taxonomies.stockists:StockX',
  'sku:SKU7 OR sku:sku8',
  'taxonomies:Nike',
  'taxonomies.brands.name:Nike',
  'post_id:110 TO 130 AND NOT unix_launch_date = 2000',
];

describe.each(['launch-asc', 'launch-desc'] as const)('the %s index', (ranking) => {
  it.each(FILTERS)('answers %s as each record tested one by one', (filters) => {
    // The pages are a plain first page, a second page of 7, one starting at match 60 where at most
    // 10 of the 70 records remain, one larger than the whole index, and a size of 0 that yields a
    // count but no hits.
    for (const [page, hitsPerPage] of [
      [0, 10],
      [1, 7],
      [3, 20],
      [0, 1000],
      [0, 0],
    ] as const) {
      expect(search(ranking, filters, page, hitsPerPage)).toEqual(
        expected(ranking, filters, page, hitsPerPage),
      );
    }
  });
});

// With a query, the order of the hits comes from the text index, so the launch order cannot serve
// as the expected answer. The unfiltered result of the same query is the reference instead: a
// filter may remove hits from it but not reorder them.
describe('free text with a filter', () => {
  it.each([
    ['dunk', 'taxonomies.brands:Nike'],
    ['dunk', 'unix_launch_date >= 2000'],
    ['release', 'NOT taxonomies.stockists:Kith AND post_id < 140'],
  ])('%s with %s keeps only the filtered matches', (query, filters) => {
    // A page of 1000 exceeds the 70 records, so no match is cut off by paging.
    const all = search('launch-desc', '', 0, 1000, query);
    const filter = parseFilters(filters);
    const byId = new Map(records.map((record) => [record.post_id, record]));
    const kept = all.ids.filter((id) => matchesFilter(filter, byId.get(id) as ReleaseRecord));
    // Without this check a query that matched nothing would let the comparison below pass on two
    // empty lists.
    expect(kept.length).toBeGreaterThan(0);
    expect(search('launch-desc', filters, 0, 1000, query)).toEqual({
      ids: kept,
      nbHits: kept.length,
    });
  });
});
