import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { baseUrlOf, resolveUrl } from '../catalogue/urls';
import { escapeHtml, htmlPage } from '../media/html';
import { findPostByName, thumbnailUrls } from './posts';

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

type PageRequest = FastifyRequest<{ Params: { type: string; slug: string } }>;

/** The site's public post pages, which permalinks and shared links point at. */
export function registerPostPages(app: FastifyInstance, db: Database): void {
  const handler = async (request: PageRequest, reply: FastifyReply) => {
    const { type, slug } = request.params;
    const post =
      PAGE_TYPES.includes(type) && SLUG.test(slug) ? findPostByName(db, type, slug) : undefined;
    if (!post) {
      return reply
        .code(404)
        .type('text/html; charset=utf-8')
        .send(htmlPage('Not found', '<h1>Page not found</h1>'));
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
    // The catalogue's own HTML, written by us, so it is shown as it is.
    const body =
      `<h1>${escapeHtml(post.post_title)}</h1>${picture}` +
      (facts.length ? `<ul>${facts.map((f) => `<li>${f}</li>`).join('')}</ul>` : '') +
      resolveUrl(post.post_content, baseUrl);
    return reply.code(200).type('text/html; charset=utf-8').send(htmlPage(post.post_title, body));
  };
  app.get('/wp/:type/:slug/', handler);
  app.get('/wp/:type/:slug', handler);
}
