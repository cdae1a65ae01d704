/** @jest-environment node */
import { config } from '../config/config';
import { nodeFetch } from '../platform/testing/nodeFetch';
import { buildFixture } from '../server/catalogue/fixture';
import { searchService } from '../server/search';
import { startTestServer, type TestServer, fixtureCatalogueService } from '../server/testing';
import { createSearchClient, type SearchClient } from './search';
import { fetchSneakerNames } from './sneakerNames';

const fixture = buildFixture(new Date());
const { panda, seaSalt, quoted } = fixture.releases;
let server: TestServer;
let search: SearchClient;
let filters: (string | undefined)[] = [];
const expoFetch = globalThis.fetch;

beforeAll(async () => {
  globalThis.fetch = nodeFetch();
  server = await startTestServer({
    services: [fixtureCatalogueService(fixture), searchService],
  });
  const client = createSearchClient({
    hosts: server.url,
    appId: config.algoliaAppId,
    apiKey: config.algoliaApiKey,
  });
  search = {
    searchIndex(indexName, params) {
      filters.push(params.filters);
      return client.searchIndex(indexName, params);
    },
  };
});
afterAll(async () => {
  globalThis.fetch = expoFetch;
  await server.close();
});
beforeEach(() => {
  filters = [];
});

describe('fetchSneakerNames', () => {
  it('names upcoming and past releases by id in one search, given ids as profile keys', async () => {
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
    expect((await fetchSneakerNames(ids, search)).size).toBe(0);
    expect(filters).toEqual([]);
  });

  it('leaves out an id the catalogue does not have', async () => {
    const names = await fetchSneakerNames(['999999', String(panda)], search);
    expect([...names.keys()]).toEqual([panda]);
  });
});
