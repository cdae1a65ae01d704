import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer } from './app';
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
