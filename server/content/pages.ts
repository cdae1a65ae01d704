import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { baseUrlOf, resolveUrl } from '../catalogue/urls';
import { escapeHtml, htmlPage } from '../media/html';
import { findPostByName, thumbnailUrls } from './posts';
import { sanitizeHtml } from './sanitize';

const SLUG = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;
const PAGE_TYPES = [
  'releases',
  'news',
  'notifications',
  'stories',
  'featuredstories',
  'offers',
  'contests',
];

// The pages live on the origin that serves the web build and holds the signed-in user's tokens:
// sandboxed, they get an origin of their own, and no script runs in them at all.
export const PAGE_SECURITY_POLICY =
  "sandbox allow-popups allow-popups-to-escape-sandbox allow-top-navigation-by-user-activation; default-src 'none'; img-src 'self' http: https: data:; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'";

function pageReply(reply: FastifyReply, status: number, html: string): FastifyReply {
  return reply
    .code(status)
    .header('Content-Security-Policy', PAGE_SECURITY_POLICY)
    .header('X-Content-Type-Options', 'nosniff')
    .header('Referrer-Policy', 'no-referrer')
    .type('text/html; charset=utf-8')
    .send(html);
}

type PageRequest = FastifyRequest<{ Params: { type: string; slug: string } }>;

/** The site's public post pages, which permalinks and shared links point at. */
export function registerPostPages(app: FastifyInstance, db: Database): void {
  const handler = async (request: PageRequest, reply: FastifyReply) => {
    const { type, slug } = request.params;
    const post =
      PAGE_TYPES.includes(type) && SLUG.test(slug) ? findPostByName(db, type, slug) : undefined;
    if (!post) {
      return pageReply(reply, 404, htmlPage('Not found', '<h1>Page not found</h1>'));
    }
    const baseUrl = baseUrlOf(request);
    const thumbnail = thumbnailUrls(db, [post]).get(post.ID);
    const picture = thumbnail
      ? `<p><img src="${escapeHtml(resolveUrl(thumbnail, baseUrl))}" alt=""></p>`
      : '';
    const fields = post.acf ?? {};
    const facts = [
      typeof fields.launch_date === 'string' ? `Launch: ${escapeHtml(fields.launch_date)}` : '',
      typeof fields['sku-produit'] === 'string'
        ? `Style code: ${escapeHtml(fields['sku-produit'])}`
        : '',
      typeof fields.price === 'string' && fields.price !== ''
        ? `Retail: ${escapeHtml(fields.price)}`
        : '',
    ].filter((fact) => fact !== '');
    // Post HTML is outside input like any other: only formatting, links and pictures are kept.
    const body =
      `<h1>${escapeHtml(post.post_title)}</h1>${picture}` +
      (facts.length ? `<ul>${facts.map((f) => `<li>${f}</li>`).join('')}</ul>` : '') +
      sanitizeHtml(resolveUrl(post.post_content, baseUrl));
    return pageReply(reply, 200, htmlPage(post.post_title, body));
  };
  app.get('/wp/:type/:slug/', handler);
  app.get('/wp/:type/:slug', handler);
}
