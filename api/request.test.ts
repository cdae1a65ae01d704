/** @jest-environment node */
import http from 'node:http';
import net from 'node:net';

import { nodeFetch } from '../platform/testing/nodeFetch';
import { request, RequestFailure } from './request';
import { createSearchClient } from './search';
import { createContentClient } from './transport';

/**
 * Milliseconds given to each call under test. The stalled cases wait it out in full, while the
 * slow 404 body, 50 ms late, still fits inside it.
 */
const LIMIT_MS = 300;
/**
 * Held from before beforeAll swaps the global, so that afterAll can put it back.
 */
const expoFetch = globalThis.fetch;
const sockets = new Set<net.Socket>();
const servers: net.Server[] = [];

beforeAll(() => {
  globalThis.fetch = nodeFetch();
});
afterAll(() => {
  globalThis.fetch = expoFetch;
  // Sockets go before the servers: close() only stops new connections and waits for the open ones,
  // and the stalled ones would not end by themselves.
  for (const socket of sockets) socket.destroy();
  for (const server of servers) server.close();
});

async function listen(server: net.Server): Promise<string> {
  servers.push(server);
  server.on('connection', (socket: net.Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // Port 0 lets the system pick a free port, which address() can tell only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as net.AddressInfo).port}`;
}

/**
 * Binds a port just to learn its number, then waits until it is released, so that a connection to
 * it is refused rather than accepted.
 */
async function unusedAddress(): Promise<string> {
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as net.AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return `http://127.0.0.1:${port}`;
}

// Accepts the connection and never answers.
const noHeaders = () => listen(net.createServer(() => undefined));

// Sends the headers and the start of a JSON body, then stalls with the connection open.
const stallAfterHeaders = () =>
  listen(
    http.createServer((req, res) => {
      req.resume();
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // write() without end() leaves the JSON cut off and the answer open, so a limit that stopped
      // at the headers would not end the call.
      res.write('{"success":true,"data":');
    }),
  );

/**
 * Shared by the helper's tests and the clients' below. `serve` is a function so that each server
 * starts inside its own test.
 */
const cases: { server: string; serve: () => Promise<string>; kind: string }[] = [
  { server: 'no listener', serve: unusedAddress, kind: 'offline' },
  { server: 'no headers', serve: noHeaders, kind: 'timeout' },
  { server: 'headers, then a stall', serve: stallAfterHeaders, kind: 'timeout' },
];

describe('request', () => {
  it.each(cases)('with $server, fails as a $kind', async ({ serve, kind }) => {
    const url = await serve();
    // The catch turns the rejection into a value, so its class and its kind can both be checked; a
    // call that resolved would fail the class check.
    const failure = await request(url, { timeoutMs: LIMIT_MS }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect(failure).toHaveProperty('kind', kind);
  });

  it('reads a whole answer of any status', async () => {
    const url = await listen(
      http.createServer((_req, res) => {
        res.writeHead(404, { 'Content-Type': 'application/json' });
        res.write('{"error":');
        // The pause sends the body in two parts, so the text expected below is complete only if
        // the reader waits for the end.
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
    // The limit is far longer than the test needs, so it is the abort that ends the call; it is
    // reported as 'offline', not 'timeout'.
    const pending = request(url, { signal: controller.signal, timeoutMs: 10_000 });
    controller.abort();
    await expect(pending).rejects.toHaveProperty('kind', 'offline');
  });
});

// Every client of the app goes through the helper, so none of them hangs on a stalled body.
const clients: [string, (root: string) => Promise<unknown>][] = [
  [
    'content client',
    (root) =>
      createContentClient({
        apiRoot: `${root}/wp`,
        keys: { getTermsKey: 'a', getMultiplePostsKey: 'b', getPostKey: 'c' },
        timeoutMs: LIMIT_MS,
      }).getTerms({ taxonomy: 'brands' }),
  ],
  [
    'search client',
    (root) =>
      createSearchClient({
        hosts: root,
        appId: 'APP',
        apiKey: 'key',
        timeouts: { connect: LIMIT_MS / 2, read: LIMIT_MS / 2 },
      }).searchIndex('releases', { query: '', page: 0, hitsPerPage: 1 }),
  ],
];

describe.each(clients)('the %s', (_name, call) => {
  // A stalled body used to leave the call pending for ever, past the test's own time limit.
  it.each(cases)('with $server, rejects', async ({ serve, kind }) => {
    const root = await serve();
    // Clients word their failures differently, so a timeout may match any of three phrases, and
    // the offline case needs only a message that is not empty.
    await expect(call(root)).rejects.toThrow(
      kind === 'timeout' ? /no answer within|timed out|unreachable/i : /./,
    );
  });
});
