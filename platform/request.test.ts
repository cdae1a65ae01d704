/** @jest-environment node */
import http from 'node:http';

import { nodeFetch } from './testing/nodeFetch';
import { setUpStallingServers } from './testing/stallingServers';
import { request, RequestFailure } from './request';

/**
 * Replaces the default of 15000 ms so that the stalling cases end quickly.
 */
const LIMIT_MS = 300;
const expoFetch = globalThis.fetch;
const { listen, noHeaders, cases } = setUpStallingServers();

beforeAll(() => {
  // `request` looks up the global fetch at each call, so a swap made after the import still
  // reaches it.
  globalThis.fetch = nodeFetch();
});
afterAll(() => {
  globalThis.fetch = expoFetch;
});

describe('request', () => {
  it.each(cases)('with $server, fails as a $kind', async ({ serve, kind }) => {
    const url = await serve();
    // Turns the rejection into a value. A request that wrongly resolved would give a plain answer
    // here and fail the instance check.
    const failure = await request(url, { timeoutMs: LIMIT_MS }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect(failure).toHaveProperty('kind', kind);
  });

  it('reads a whole answer of any status', async () => {
    const url = await listen(
      http.createServer((_req, res) => {
        res.writeHead(404, { 'Content-Type': 'application/json' });
        res.write('{"error":');
        // The body ends 50 ms after its first part, well inside the 300 ms limit, so the text has
        // to contain both parts.
        setTimeout(() => res.end('"gone"}'), 50);
      }),
    );
    await expect(request(url, { timeoutMs: LIMIT_MS })).resolves.toEqual({
      status: 404,
      ok: false,
      statusText: 'Not Found',
      text: '{"error":"gone"}',
    });
  });

  it('stops when the caller aborts', async () => {
    const url = await noHeaders();
    const controller = new AbortController();
    const pending = request(url, { signal: controller.signal, timeoutMs: 10_000 });
    // The 10 second limit is far off, so the rejection comes from this abort; it reads as
    // `offline` because only the timer creates a `timeout`.
    controller.abort();
    await expect(pending).rejects.toHaveProperty('kind', 'offline');
  });
});
