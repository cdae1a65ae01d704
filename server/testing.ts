import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer } from './app';
import { createCatalogueService } from './catalogue';
import type { Catalogue } from './catalogue/types';
import type { LocalService } from './context';

export interface TestServer {
  url: string;
  port: number;
  app: FastifyInstance;
  close(): Promise<void>;
}

/** Starts the local services on a free loopback port with a fresh, seeded temporary database. */
export async function startTestServer(
  opts: { services?: LocalService[]; webRoot?: string } = {},
): Promise<TestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'solewire-services-'));
  let app: FastifyInstance | undefined;
  try {
    app = await buildServer({ dataDir, ...opts });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    return {
      url: `http://127.0.0.1:${port}`,
      port,
      app,
      async close() {
        // Node's fetch can keep a connection after a stream read is aborted, which would hold close().
        app?.server.closeAllConnections();
        await app?.close();
        fs.rmSync(dataDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await app?.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
}

type StartOptions = Parameters<typeof startTestServer>[0];

/** The local services of a test file, as `setUpTestServer` keeps them. */
export interface FileTestServer extends TestServer {
  /** Stops the services and starts them afresh with the same options: a new port and database. */
  restart(): Promise<void>;
}

/**
 * The local services for the tests of one file (or one `describe`): started before them, closed
 * after them. The answer reads the running server, so it is used inside the tests, not at the
 * file's top level. `timeoutMs` is the start's time limit where a large catalogue is built.
 */
export function setUpTestServer(
  opts: StartOptions | (() => StartOptions) = {},
  { timeoutMs }: { timeoutMs?: number } = {},
): FileTestServer {
  let server: TestServer | null = null;
  const start = () => startTestServer(typeof opts === 'function' ? opts() : opts);
  beforeAll(async () => {
    server = await start();
  }, timeoutMs);
  afterAll(async () => {
    await server?.close();
    server = null;
  });
  const running = (): TestServer => {
    if (!server) throw new Error('the test server runs only during the tests');
    return server;
  };
  return {
    get url() {
      return running().url;
    },
    get port() {
      return running().port;
    },
    get app() {
      return running().app;
    },
    async close() {
      const closing = running();
      server = null;
      await closing.close();
    },
    async restart() {
      await server?.close();
      server = null;
      server = await start();
    },
  };
}

/** The catalogue service serving a test's own small fixture in place of the sample catalogue. */
export function fixtureCatalogueService(fixture: { catalogue: Catalogue }): LocalService {
  return createCatalogueService({ build: () => fixture.catalogue });
}

/** A loopback port that was free a moment ago, for a child process that must be told its port. */
export async function findFreePort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  const address = server.address();
  await new Promise((resolve) => server.close(resolve));
  if (typeof address !== 'object' || !address) throw new Error('no port was assigned');
  return address.port;
}
