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
  // An address that can name no file of the build is an app address (or none): the app's router
  // takes it, rather than the file lookup refusing it with a 403.
  app.addHook('onRequest', async (request, reply) => {
    if (request.routeOptions.url !== '/*') return;
    let pathname: string;
    try {
      pathname = decodeURIComponent(request.url.split('?')[0] ?? '');
    } catch {
      pathname = '\u0000';
    }
    if (!isFilePath(pathname)) return sendNotFoundOrApp(request, reply);
  });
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

/** Whether a decoded path could name a file of the build: plain segments of sane length. */
export function isFilePath(pathname: string): boolean {
  if (pathname.length > 1024 || /[\u0000-\u001f\u007f:\\]/.test(pathname)) return false;
  const segments = pathname.split('/').slice(1);
  // "//x" has an empty segment; only the last one may be empty ("dir/").
  if (segments.slice(0, -1).some((segment) => segment === '')) return false;
  return segments.every((segment) => Buffer.byteLength(segment) <= 255);
}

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
