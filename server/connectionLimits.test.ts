/** @jest-environment node */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer } from './app';
import { healthService } from './health';
import { recordersService } from './recorders';

/**
 * The three are filled in beforeAll and shared by every test here, so the tests run against one
 * server.
 */
let dataDir: string;
let app: FastifyInstance;
let port: number;

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'solewire-limits-'));
  // The cap of 20 is the number of sockets the last test opens, so the two must change together.
  app = await buildServer({
    dataDir,
    services: [healthService, recordersService],
    limits: { requestTimeoutMs: 600, headersTimeoutMs: 600, maxConnections: 20 },
  });
  // Port 0 lets the system pick a free port, known only once listen has resolved.
  await app.listen({ host: '127.0.0.1', port: 0 });
  port = (app.server.address() as net.AddressInfo).port;
});
afterAll(async () => {
  await app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/** A client that sends the start of a request, then one byte at a time, never finishing. */
function trickle(what: 'headers' | 'body') {
  const socket = net.connect(port, '127.0.0.1');
  const start =
    what === 'headers'
      ? 'GET /health HTTP/1.1\r\nHost: 127.0.0.1\r\n'
      : 'POST /device/trickle-0001/push/login HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
        'Content-Type: application/json\r\nContent-Length: 1000\r\n\r\n{';
  socket.write(start);
  // The steady bytes keep the socket from ever being idle, so only a limit on the whole request
  // can end it. The body lacks 999 bytes, about 100 seconds at this pace, far past the 5 seconds
  // allowed below.
  const timer = setInterval(() => socket.write(what === 'headers' ? 'X' : ' '), 100);
  const opened = Date.now();
  const closed = new Promise<{ afterMs: number; answer: string }>((resolve) => {
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString()));
    socket.on('close', () => {
      clearInterval(timer);
      resolve({ afterMs: Date.now() - opened, answer });
    });
    // Writing to a socket the server has cut can raise an error, which Node throws when nobody
    // listens. The close event still follows and settles the promise.
    socket.on('error', () => undefined);
  });
  return closed;
}

it.each(['headers', 'body'] as const)(
  'cuts off a client trickling its %s, with 408, within the time limit',
  async (what) => {
    const { afterMs, answer } = await trickle(what);
    expect(afterMs).toBeLessThan(5000);
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
  },
);

it('caps the connections, and answers again once they are gone', async () => {
  const sockets = await Promise.all(
    Array.from(
      { length: 20 },
      () =>
        new Promise<net.Socket>((resolve) => {
          const socket = net.connect(port, '127.0.0.1', () => resolve(socket));
          socket.on('error', () => undefined);
        }),
    ),
  );
  // Past the cap the server drops the connection at once.
  const refused = await fetch(`http://127.0.0.1:${port}/health`).then(
    () => 'answered',
    () => 'dropped',
  );
  // All 20 sockets are connected by now, so this request is the 21st.
  expect(refused).toBe('dropped');
  // The close listeners go on before the sockets are destroyed, so no event is missed.
  const gone = sockets.map((socket) => new Promise((resolve) => socket.once('close', resolve)));
  for (const socket of sockets) socket.destroy();
  await Promise.all(gone);
  expect((await fetch(`http://127.0.0.1:${port}/health`)).status).toBe(200);
});
