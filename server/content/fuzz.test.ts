/** @jest-environment node */
import { buildFixture } from '../catalogue/fixture';
import { fixtureCatalogueService, setUpTestServer } from '../testing';
import { fuzzRequests, sendAll } from './fuzz';
import { contentService } from './index';
import { webhookKeysFromEnv } from './keys';

const server = setUpTestServer({
  services: [fixtureCatalogueService(buildFixture(new Date())), contentService],
});

// 2 × 1000 requests here; bench:fuzz sends 5000 and reports the memory too.
describe('the content service under malformed requests', () => {
  it.each([2, 3])(
    'answers every one of 1000 requests of seed %d without a 500',
    async (seed) => {
      const { statuses, failures } = await sendAll(
        server.url,
        fuzzRequests(seed, 1000, webhookKeysFromEnv()),
      );
      expect(failures.map((request) => `${request.path} ${request.body?.slice(0, 200)}`)).toEqual(
        [],
      );
      // The seeds reach refusals and answers alike, not only the key check.
      expect([...statuses.keys()]).toEqual(expect.arrayContaining([200, 400, 403, 404]));
    },
    // Generous: the machine may be busy; the point is the statuses, not the time.
    300_000,
  );
});
