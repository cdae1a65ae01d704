/** @jest-environment node */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer } from './app';
import { healthService } from './health';

const TOKEN = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJ1MSJ9.c2lnbmF0dXJl';
const lines: string[] = [];
let app: FastifyInstance;
let dataDir: string;
const level = process.env.LOG_LEVEL;

beforeAll(async () => {
  process.env.LOG_LEVEL = 'trace';
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'solewire-logs-'));
  app = await buildServer({
    dataDir,
    services: [healthService],
    logger: true,
    logStream: { write: (line) => void lines.push(line) },
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
});
afterAll(async () => {
  process.env.LOG_LEVEL = level;
  await app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/** Sends raw bytes and waits for the server to answer and close. */
function sendRaw(bytes: string): Promise<string> {
  return new Promise((resolve) => {
    const socket = net.connect((app.server.address() as net.AddressInfo).port, '127.0.0.1');
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString()));
    socket.on('close', () => resolve(answer));
    socket.on('error', () => resolve(answer));
    socket.end(bytes);
  });
}

it('masks addresses, tokens and passwords in every entry, at trace level too', async () => {
  const logged = () => lines.join('');
  await fetch(
    `http://127.0.0.1:${(app.server.address() as net.AddressInfo).port}/health/jane.doe%40example.com?password=hunter2`,
    { headers: { authorization: `Bearer ${TOKEN}` } },
  );
  // A request Node cannot parse: Fastify logs it as a client error, with its raw bytes.
  const answer = await sendRaw(
    `GET /x?email=jane.doe%40example.com HTTP/1.1\r\nAuthorization: Bearer ${TOKEN}\r\n` +
      'Authorization: Basic YTpi\r\nContent-Length: nope\r\n\r\n{"password":"hunter2"}',
  );
  expect(answer).toMatch(/^HTTP\/1\.1 400/);
  expect(lines.length).toBeGreaterThan(2);
  expect(logged()).toMatch(/client error|Parse Error|HPE_/i);
  for (const secret of ['jane.doe', TOKEN, 'YTpi', 'hunter2', 'rawPacket']) {
    expect(logged()).not.toContain(secret);
  }
});
