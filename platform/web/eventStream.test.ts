/*
 * Runs openEventStream against a real local HTTP server to check its time limits, reconnection and
 * request headers. Each test puts its own server behaviour in the shared `handle` before opening a
 * stream. The server counts each request and tells the waiters in `arrivals` before handing it on,
 * so a test can wait for a given number of connections.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { nodeFetch } from '../testing/nodeFetch';
import { openEventStream } from './eventStream';
import { captureLogs } from '../testing/logCapture';

const fetchImpl = nodeFetch();

let server: http.Server;
let url: string;
let handle: (req: http.IncomingMessage, res: http.ServerResponse) => void;
let arrivals: ((count: number) => void)[] = [];
let requests = 0;

const logs = captureLogs();

beforeAll(async () => {
  server = http.createServer((req, res) => {
    requests += 1;
    for (const arrived of arrivals) arrived(requests);
    handle(req, res);
  });
  // Port 0 lets the system pick a free port, so the address can only be read once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/stream`;
});
afterAll(async () => {
  // close() waits for open connections to end, and a stream left unanswered would hold it up, so
  // the connections are dropped first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});
beforeEach(() => {
  requests = 0;
  arrivals = [];
});

/** Resolves once the server has seen `count` requests of the stream. */
const connections = (count: number) =>
  new Promise<void>((resolve) => arrivals.push((seen) => seen >= count && resolve()));

it.each<[string, (req: http.IncomingMessage, res: http.ServerResponse) => void]>([
  ['never answers', () => undefined],
  [
    'answers, then falls silent',
    (_, res) => {
      res.writeHead(200, { 'content-type': 'text/event-stream' });
      res.write(': connected\n\n');
    },
  ],
])('gives up on a server that %s and connects again', async (_, serve) => {
  handle = serve;
  const stop = new AbortController();
  const started = Date.now();
  openEventStream(
    url,
    {
      onEvent: () => undefined,
      signal: stop.signal,
      connectMs: 200,
      idleMs: 200,
      retryMs: 20,
    },
    fetchImpl,
  );
  await connections(3);
  // The third try is still open here. With the caller's signal aborted, the listener returns
  // before logging, which leaves two entries.
  stop.abort();
  // Three tries, each ended by a limit, not by the server.
  expect(Date.now() - started).toBeGreaterThanOrEqual(400);
  // The two tries given up are logged; the one the caller ended is not.
  expect(logs.take()).toEqual([
    { level: 'debug', line: expect.stringMatching(/^Notification stream: /) },
    { level: 'debug', line: expect.stringMatching(/^Notification stream: /) },
  ]);
});

it('keeps a stream whose server keeps it alive, and sends the given headers', async () => {
  const seen: (string | undefined)[] = [];
  // Counted outside the handler: the sixth write, about 360 ms in, carries the event that ends the
  // test.
  let sent = 0;
  const done = new Promise<void>((resolve) => {
    handle = (req, res) => {
      seen.push(req.headers['x-push-subscription'] as string | undefined);
      res.writeHead(200, { 'content-type': 'text/event-stream' });
      const timer = setInterval(() => {
        sent += 1;
        res.write(sent === 6 ? 'event: notification\ndata: {}\n\n' : ': keep-alive\n\n');
      }, 60);
      // Without this the interval would go on writing after the client has left.
      res.on('close', () => clearInterval(timer));
    };
    const stop = new AbortController();
    openEventStream(
      url,
      {
        onEvent: () => {
          // Aborting from inside the callback ends the loop, so no second request follows the
          // event.
          stop.abort();
          resolve();
        },
        signal: stop.signal,
        headers: { 'x-push-subscription': 'sub-1' },
        connectMs: 200,
        idleMs: 200,
      },
      fetchImpl,
    );
  });
  await done;
  // Six keep-alives of 60 ms outlast the 200 ms idle limit only because each resets it.
  expect(requests).toBe(1);
  expect(seen).toEqual(['sub-1']);
});
