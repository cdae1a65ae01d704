/*
 * Answers picture requests with PNGs drawn on demand, and hands the same app on to the clip and
 * page routes. An address is parsed into an artwork, or refused with 404 when it names none; then
 * the ETag is compared, and when that differs the picture comes from the cache or is drawn. The
 * cache belongs to the service object, so all requests to it share one set of pictures.
 */
import { createHash } from 'node:crypto';

import type { FastifyReply } from 'fastify';

import type { LocalService } from '../context';
import { renderArtwork } from './artwork';
import { registerClips } from './clips';
import { registerPages } from './pages';
import { parseArtwork, type Artwork } from './paths';

// Bump when the drawings change, so browsers do not keep the old pictures.
const ART_VERSION = '1';
const CACHE_LIMIT = 300;

/** Rendered pictures, least recently used first. */
class PictureCache {
  private readonly entries = new Map<string, Buffer>();

  get(key: string, render: () => Buffer): Buffer {
    const cached = this.entries.get(key);
    if (cached) {
      // A Map iterates in insertion order, so deleting and setting again moves the entry to the
      // end, farthest from eviction.
      this.entries.delete(key);
      this.entries.set(key, cached);
      return cached;
    }
    const picture = render();
    this.entries.set(key, picture);
    // Checked after the insert: the 301st picture pushes out the first key, the one unused for
    // longest.
    if (this.entries.size > CACHE_LIMIT)
      this.entries.delete(this.entries.keys().next().value as string);
    return picture;
  }
}

export function createMediaService(): LocalService {
  const cache = new PictureCache();
  return {
    name: 'media',
    register(app) {
      const send = (
        reply: FastifyReply,
        ifNoneMatch: string | undefined,
        key: string,
        artwork: Artwork,
        maxAge: string,
      ) => {
        // The tag hashes the version and key, not the picture's bytes, so a match is answered with
        // 304 before anything is drawn.
        const etag = `"${createHash('sha1').update(`${ART_VERSION}:${key}`).digest('hex').slice(0, 20)}"`;
        reply.header('cache-control', maxAge).header('etag', etag);
        if (ifNoneMatch === etag) return reply.code(304).send();
        return reply.type('image/png').send(cache.get(key, () => renderArtwork(artwork)));
      };
      // Fixed addresses the app is configured with: cached for a day, not forever.
      for (const kind of ['default', 'placeholder'] as const) {
        // The bare kind is the cache key; having no slash, it cannot collide with a `kind/file`
        // key of the route below.
        app.get(`/media/${kind}.png`, (request, reply) =>
          send(reply, request.headers['if-none-match'], kind, { kind }, 'public, max-age=86400'),
        );
      }
      // Everything else is named by what it shows, so an address never changes its picture.
      app.get<{ Params: { kind: string; file: string } }>(
        '/media/:kind/:file',
        (request, reply) => {
          const { kind, file } = request.params;
          const artwork = file.endsWith('.png') ? parseArtwork(kind, file.slice(0, -4)) : null;
          if (!artwork) return reply.code(404).send({ error: `No picture at ${request.url}` });
          return send(
            reply,
            request.headers['if-none-match'],
            `${kind}/${file}`,
            artwork,
            'public, max-age=31536000, immutable',
          );
        },
      );
      registerClips(app);
      registerPages(app);
    },
  };
}

export const mediaService = createMediaService();
