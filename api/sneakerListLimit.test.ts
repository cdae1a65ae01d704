/** @jest-environment node */
import { config } from '../config/config';
import { generateScaledCatalogue } from '../server/catalogue/scale';
import { searchService } from '../server/search';
import { fixtureCatalogueService } from '../server/testing';
import { fetchAvailableSneakers, HITS_PER_PAGE } from './sneakerSearch';
import { setUpLocalServices } from './testing/localServices';

// The release list pages by the search service's page count; the hosted engine reads no hit past
// the 1,000th, so a list of more releases must end there, as it does in production.
const catalogue = generateScaledCatalogue({ now: new Date(), releases: 4000, seed: 11 });
const server = setUpLocalServices(
  { services: [fixtureCatalogueService({ catalogue }), searchService] },
  { timeoutMs: 60_000 },
);

it('pages the available releases up to the 1,000th and no further', async () => {
  const counted = await fetch(`${server.url}/1/indexes/available/query`, {
    method: 'POST',
    headers: {
      'x-algolia-application-id': config.algoliaAppId,
      'x-algolia-api-key': config.algoliaApiKey,
    },
    body: JSON.stringify({ filters: `unix_launch_date <= ${Math.floor(Date.now() / 1000)}` }),
  });
  expect(((await counted.json()) as { nbHits: number }).nbHits).toBeGreaterThan(1000);

  const first = await fetchAvailableSneakers(0, true, server.search);
  expect(first.nbPages).toBe(1000 / HITS_PER_PAGE);
  const last = await fetchAvailableSneakers(first.nbPages - 1, true, server.search);
  expect(last.sneakers).toHaveLength(HITS_PER_PAGE);
  const beyond = await fetchAvailableSneakers(first.nbPages, true, server.search);
  expect(beyond).toEqual({ nbPages: first.nbPages, sneakers: [] });
});
