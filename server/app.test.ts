/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Database } from 'better-sqlite3';

import { logger } from './logger';
import { buildServer } from './app';
import type { LocalService } from './context';
import { DATABASE_FILE } from './database';
import { healthService } from './health';
import { setUpTestServer } from './testing';

// Exercises the assembled server over real HTTP. The first group shares one running server and
// checks what holds across services: body validation, the JSON 404 and which origins may read
// answers. The second builds short-lived servers on a temporary data folder, with a probe service
// of its own, to check seeding, query conversion and error reporting; tests that start several
// servers in turn rely on that folder keeping the database between them.
describe('the services as a whole', () => {
  const server = setUpTestServer();

  const device = '/device/abcd-1234-efgh';
  // Bodies are raw text rather than objects, so that broken JSON and an empty body can be sent as
  // they are.
  it.each([
    ['malformed JSON', 'POST', `${device}/push/login`, '{"externalId":', /not valid JSON/],
    ['an empty JSON body', 'POST', `${device}/push/login`, '', /cannot be empty/],
    ['a list instead of an object', 'POST', `${device}/push/tags`, '[]', /body must be object/],
    ['a missing field', 'POST', `${device}/push/login`, '{}', /required property 'externalId'/],
    [
      'a text for a flag',
      'POST',
      `${device}/push/permission`,
      '{"granted":"true"}',
      /must be boolean/,
    ],
    [
      'a number as a tag value',
      'POST',
      `${device}/push/tags`,
      '{"tags":{"a":1}}',
      /must be string/,
    ],
    [
      'an unknown field',
      'POST',
      `${device}/push/language`,
      '{"language":"fr","x":1}',
      /additional/,
    ],
    [
      'a malformed event token',
      'POST',
      `${device}/attribution/event`,
      '{"token":"ABC"}',
      /pattern/,
    ],
    [
      'an out-of-range answer',
      'PUT',
      `${device}/attribution/tracking-answer`,
      '{"status":7}',
      /<= 3/,
    ],
    ['a malformed device id', 'POST', '/device/no!/push/login', '{"externalId":"u"}', /deviceId/],
  ])('refuses %s with a 400 and a message', async (_case, method, route, body, message) => {
    const response = await fetch(`${server.url}${route}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body,
    });
    expect(response.status).toBe(400);
    expect((await response.json()).error).toMatch(message);

    // A refused request must leave the server able to answer the next one.
    const health = await fetch(`${server.url}/health`);
    expect(health.status).toBe(200);
  });

  it('answers an unknown route with a JSON 404', async () => {
    // Even a client that asks for HTML, as a browser opening a page does, gets the JSON error
    // here.
    const response = await fetch(`${server.url}/no/such/route`, {
      headers: { accept: 'text/html' },
    });
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ error: 'No route for GET /no/such/route' });
  });

  it.each([
    'http://localhost:8081',
    'http://127.0.0.1:19006',
    'https://localhost',
    'http://[::1]:8081',
  ])('lets the page at %s read its answers', async (origin) => {
    const response = await fetch(`${server.url}/health`, { headers: { origin } });
    expect(response.headers.get('access-control-allow-origin')).toBe(origin);
    // A browser asks permission before a cross-origin DELETE, so the method must be named in the
    // preflight answer as well as the origin.
    const preflight = await fetch(`${server.url}${device}`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'DELETE' },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
    expect(preflight.headers.get('access-control-allow-methods')).toContain('DELETE');
  });

  // The second and third origins merely begin with a loopback name, so a prefix comparison would
  // let them in. A LAN address is refused too, as is the text null, which browsers send for pages
  // with an opaque origin.
  it.each([
    'http://evil.example',
    'http://localhost.evil.example',
    'http://127.0.0.1.nip.io:8081',
    'http://192.168.1.10:8081',
    'null',
  ])('gives the page at %s no access', async (origin) => {
    // The request itself is still served; without this header the browser keeps the answer from
    // the page.
    const response = await fetch(`${server.url}/health`, { headers: { origin } });
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('service set-up', () => {
  let dataDir: string;
  beforeEach(() => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'solewire-app-'));
  });
  afterEach(() => fs.rmSync(dataDir, { recursive: true, force: true }));

  // The caller's seed runs before the row is inserted, so one that throws leaves no row behind,
  // and each completed seeding adds exactly one. Counting rows therefore counts seedings.
  function probeService(seed: (db: Database) => void = () => {}): LocalService {
    return {
      name: 'probe',
      // IF NOT EXISTS lets this run again on a database that already has the table.
      migrate: (db) => db.exec('CREATE TABLE IF NOT EXISTS probe_rows (label TEXT)'),
      seed: (db) => {
        seed(db);
        db.prepare("INSERT INTO probe_rows (label) VALUES ('seeded')").run();
      },
      register(app, { db }) {
        app.get('/probe', async () => db.prepare('SELECT label FROM probe_rows').all());
        // The schema declares page an integer; the handler returns it unchanged, so the answer
        // shows the type it received.
        app.get<{ Querystring: { page: number } }>(
          '/probe/page',
          {
            schema: { querystring: { type: 'object', properties: { page: { type: 'integer' } } } },
          },
          async (request) => ({ page: request.query.page }),
        );
        app.get('/probe/fail', async () => {
          throw new Error('the disk caught fire');
        });
      },
    };
  }

  // Starts a server on a port the system picks, makes one request and shuts down again. Closing it
  // also closes the database, so the next call can open the same folder.
  async function askProbe(services: LocalService[], route = '/probe') {
    const app = await buildServer({ dataDir, services });
    try {
      const url = await app.listen({ host: '127.0.0.1', port: 0 });
      const response = await fetch(`${url}${route}`);
      // The body is read in full before the finally block closes the server.
      return { status: response.status, body: await response.json() };
    } finally {
      await app.close();
    }
  }

  it('seeds a service once, including one added to an existing database', async () => {
    // The first start creates the database without the probe service. The second adds and seeds
    // it; the third must find that row and not add another, which would give two.
    await askProbe([healthService], '/health');
    expect((await askProbe([healthService, probeService()])).body).toEqual([{ label: 'seeded' }]);
    expect((await askProbe([healthService, probeService()])).body).toEqual([{ label: 'seeded' }]);
  });

  it('leaves no half-seeded database behind when a seed fails', async () => {
    const failing = probeService(() => {
      throw new Error('generator broke');
    });
    // The database is opened while the server is being built, so a failing seed rejects
    // buildServer before there is a server to close.
    await expect(buildServer({ dataDir, services: [failing] })).rejects.toThrow('generator broke');
    expect(fs.existsSync(path.join(dataDir, DATABASE_FILE))).toBe(false);
    // A new start on the same folder must seed from scratch and end with a single row.
    expect((await askProbe([probeService()])).body).toEqual([{ label: 'seeded' }]);
  });

  it('reads numbers from query strings, where everything arrives as text', async () => {
    // The query carries the text "2"; toEqual tells it from the number 2, so this fails if the
    // conversion is lost.
    expect((await askProbe([probeService()], '/probe/page?page=2')).body).toEqual({ page: 2 });
  });

  it('answers an unexpected failure with a 500 that tells nothing of it, and logs it', async () => {
    const lines: string[] = [];
    // The logger is shared by the whole module, so the sink is put back in the finally block even
    // when the expectation fails.
    const restore = logger.setSink((level, line) => lines.push(`${level} ${line}`));
    try {
      expect(await askProbe([probeService()], '/probe/fail')).toEqual({
        status: 500,
        body: { error: 'Internal server error' },
      });
    } finally {
      restore();
    }
    // The cause withheld from the client appears here, in exactly one line, with the method and
    // path that led to it.
    expect(lines).toEqual(['error GET /probe/fail failed: the disk caught fire']);
  });
});
