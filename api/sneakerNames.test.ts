/** @jest-environment node */
import { buildFixture } from '../server/catalogue/fixture';
import { searchService } from '../server/search';
import { fixtureCatalogueService } from '../server/testing';
import type { SearchClient } from './search';
import { setUpLocalServices } from './testing/localServices';
import { fetchSneakerNames } from './sneakerNames';

const fixture = buildFixture(new Date());
const { panda, seaSalt, quoted } = fixture.releases;
/**
 * The filter text of each search sent, so a test can count searches as well as read names.
 */
let filters: (string | undefined)[] = [];
const services = setUpLocalServices({
  services: [fixtureCatalogueService(fixture), searchService],
});
const search: SearchClient = {
  searchIndex(indexName, params) {
    filters.push(params.filters);
    return services.search.searchIndex(indexName, params);
  },
};
// A fresh array per test; the wrapper above reads the variable at each call, so it records into
// the new one.
beforeEach(() => {
  filters = [];
});

describe('fetchSneakerNames', () => {
  it('names upcoming and past releases by id in one search, given ids as profile keys', async () => {
    // `panda` comes as text and as a number; both become the same number, leaving three ids in one
    // filter.
    const names = await fetchSneakerNames([String(panda), seaSalt, String(quoted), panda], search);
    expect(Object.fromEntries(names)).toEqual({
      [panda]: "Nike Dunk Low 'Panda'",
      [seaSalt]: "New Balance 990 'Sea Salt'",
      [quoted]: 'New Balance 990 "Made in USA" Grey',
    });
    expect(filters).toHaveLength(1);
  });

  it.each([
    ['no ids', []],
    ['keys that are not ids', ['12 OR post_id > 0', '-4', '1.5', 'abc']],
  ])('asks nothing for %s', async (_case, ids) => {
    // Number() makes NaN of the first and last keys, -4 is not positive and 1.5 is not whole, so
    // nothing is left to ask.
    expect((await fetchSneakerNames(ids, search)).size).toBe(0);
    expect(filters).toEqual([]);
  });

  it('leaves out an id the catalogue does not have', async () => {
    const names = await fetchSneakerNames(['999999', String(panda)], search);
    // 999999 is a valid id and is searched for, but no hit names it.
    expect([...names.keys()]).toEqual([panda]);
  });
});
