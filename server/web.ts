import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { sendNotFound } from './errors';

/** Whether a web build (an exported folder with its index.html) is there to serve. */
export function hasWebBuild(webRoot: string): boolean {
  return fs.existsSync(path.join(webRoot, 'index.html'));
}

type StaticPlugin = typeof import('@fastify/static').default;

export async function registerWeb(app: FastifyInstance, webRoot: string): Promise<void> {
  // Required only when a build is served: it pulls ES-module-only dependencies that Jest loads
  // only when told to transform them, and most tests never serve a build.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { fastifyStatic } = require('@fastify/static') as { fastifyStatic: StaticPlugin };
  await app.register(fastifyStatic, {
    root: path.resolve(webRoot),
    prefix: '/',
    wildcard: true,
    cacheControl: false,
    setHeaders: (res, file) => {
      // The export names bundles and assets by content hash, so a second launch needs no request.
      if (HASHED_FILE.test(file))
        res.header('cache-control', 'public, max-age=31536000, immutable');
      else res.header('cache-control', 'no-cache');
    },
  });
}

const HASHED_FILE = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/;

/**
 * A page address that matches nothing (a deep link into the app) gets index.html so the app's
 * own router can resolve it; anything else unknown stays a JSON 404.
 */
export function sendNotFoundOrApp(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  if (
    (request.method === 'GET' || request.method === 'HEAD') &&
    (request.headers.accept ?? '').includes('text/html')
  ) {
    return reply.header('cache-control', 'no-cache').sendFile('index.html');
  }
  return sendNotFound(request, reply);
}
