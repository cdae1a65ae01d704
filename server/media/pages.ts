/*
 * Serves the HTML pages under /pages: two fixed ones built from the constants below and one per
 * stockist, found by the slug in the address. Each route hands its title and markup to sendPage,
 * which has htmlPage build the full page and sets the same headers on every answer, the 404
 * included.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { STOCKISTS } from '../catalogue/names';
import { escapeHtml, htmlPage } from './html';

/**
 * Lowercase letters and digits in groups joined by single hyphens: "shoe-shop-2" passes, while
 * "-shop", "shoe--shop" and "Shop" fail.
 */
const SLUG = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

const LEGAL_TERMS = `<h1>Terms of use</h1>
<p>These sample terms stand in for the legal terms of the hosted Solewire service while the app
runs against the local services.</p>
<h2>1. The service</h2>
<p>Solewire lists sneaker releases, where to buy them and when. Prices, dates and stock come from
the stockists and may change without notice.</p>
<h2>2. Your account</h2>
<p>You keep your sign-in details to yourself. You can delete your account at any time from the
account screen; your profile is then removed.</p>
<h2>3. Notifications</h2>
<p>Launch reminders and watchlist notices are sent only for the releases you chose and only while
notifications are allowed on your device.</p>
<h2>4. Contests</h2>
<p>Taking part in a contest adds your e-mail address to the contest's mailing list. Winners are
drawn at random among the entrants.</p>
<h2>5. Contact</h2>
<p>Questions about these terms go to the Solewire team.</p>`;

const SHOP = `<h1>Solewire shop</h1>
<p>The local stand-in for the Solewire web shop.</p>
<ul>
<li>Solewire tee: 35 €</li>
<li>Sneaker cleaning kit: 19 €</li>
<li>Rope laces, three pairs: 12 €</li>
</ul>
<p><span class="tag">Sample page</span></p>`;

/**
 * The body is markup, so plain text must be escaped before it is put in. With no-cache a browser
 * may keep a copy but has to revalidate it before showing it again.
 */
function sendPage(reply: FastifyReply, status: number, title: string, body: string) {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-cache')
    .send(htmlPage(title, body));
}

/** The web pages the app opens outside itself: legal terms, the shop and stockists' pages. */
export function registerPages(app: FastifyInstance): void {
  app.get('/pages/legal-terms', (_request, reply) =>
    sendPage(reply, 200, 'Terms of use', LEGAL_TERMS),
  );
  app.get('/pages/shop', (_request, reply) => sendPage(reply, 200, 'Solewire shop', SHOP));
  app.get<{ Params: { slug: string } }>('/pages/stockists/:slug', (request, reply) => {
    const { slug } = request.params;
    // A malformed slug skips the search and an unknown one finds nothing; both leave undefined and
    // end in the same 404.
    const stockist = SLUG.test(slug) ? STOCKISTS.find((s) => s.slug === slug) : undefined;
    if (!stockist) return sendPage(reply, 404, 'Not found', '<h1>Page not found</h1>');
    const body =
      `<h1>${escapeHtml(stockist.name)}</h1>` +
      `<p>A sample page of this ${stockist.kind}. In the hosted app this button leads to the ` +
      `${stockist.kind === 'marketplace' ? "marketplace's" : "shop's"} own page for the pair.</p>`;
    return sendPage(reply, 200, stockist.name, body);
  });
}
