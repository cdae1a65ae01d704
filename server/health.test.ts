/** @jest-environment node */
import { healthService } from './health';
import { recordersService } from './recorders';
import { startTestServer, type TestServer } from './testing';

let server: TestServer;
beforeAll(async () => {
  // The expected list below follows the order of this array, so reordering the services here
  // changes the answer.
  server = await startTestServer({ services: [healthService, recordersService] });
});
afterAll(() => server.close());

it('reports itself healthy with the services it runs', async () => {
  // A real HTTP request, so routing and JSON encoding are covered too.
  const response = await fetch(`${server.url}/health`);
  expect(response.status).toBe(200);
  expect(await response.json()).toEqual({ status: 'ok', services: ['health', 'recorders'] });
});
