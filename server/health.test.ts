/** @jest-environment node */
import { healthService } from './health';
import { recordersService } from './recorders';
import { setUpTestServer } from './testing';

const server = setUpTestServer({ services: [healthService, recordersService] });

it('reports itself healthy with the services it runs', async () => {
  // A real HTTP request, so routing and JSON encoding are covered too.
  const response = await fetch(`${server.url}/health`);
  expect(response.status).toBe(200);
  expect(await response.json()).toEqual({ status: 'ok', services: ['health', 'recorders'] });
});
