/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer } from './app';
import { healthService } from './health';

let app: FastifyInstance;
/**
 * Each folder made by tempDir is recorded here, so afterAll can remove them all without naming
 * them.
 */
const dirs: string[] = [];
const tempDir = (name: string) => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), name));
  dirs.push(dir);
  return dir;
};

beforeAll(async () => {
  const web = tempDir('solewire-web-');
  fs.writeFileSync(path.join(web, 'index.html'), '<html>the app</html>');
  fs.mkdirSync(path.join(web, '_expo'));
  fs.writeFileSync(path.join(web, '_expo', 'entry.js'), 'start()');
  // No listen() call follows: the tests send requests through inject, so no port is opened.
  app = await buildServer({
    dataDir: tempDir('solewire-web-data-'),
    webRoot: web,
    services: [healthService],
  });
});
afterAll(async () => {
  // Closed first, because the server's data folder is among those deleted next.
  await app.close();
  for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * The Accept header matters: sendNotFoundOrApp hands out index.html only to a GET or HEAD that
 * accepts text/html.
 */
const page = (url: string) => app.inject({ method: 'GET', url, headers: { accept: 'text/html' } });

// Each address fails isFilePath for its own reason; for instance `..%5C` decodes to a backslash,
// and 5000 digits exceed the 1024 limit.
it.each([
  ['another host in the path', '//evil.example/'],
  ['a scheme in the path', '/intent://x'],
  ['a NUL byte', '/news/%00'],
  ['a segment too long for a file name', `/release/${'1'.repeat(5000)}`],
  ['a backslash', '/news/..%5C..%5Cetc'],
])('hands an app address with %s to the app, not a 403', async (_, url) => {
  const answer = await page(url);
  expect(answer.statusCode).toBe(200);
  expect(answer.body).toBe('<html>the app</html>');
});

it('still serves the files of the build and answers a missing script with a JSON 404', async () => {
  expect((await page('/_expo/entry.js')).body).toBe('start()');
  // Sent without an Accept header, so it gets the JSON 404 rather than a page.
  const missing = await app.inject({ method: 'GET', url: '/_expo/gone.js' });
  expect(missing.statusCode).toBe(404);
  expect(missing.headers['content-type']).toMatch(/json/);
});
