/*
 * Answers webhook calls posted to /wp from the catalogue's tables. The body is parsed first; then
 * the webhook name, its key, the body's shape and the action are checked in that order, and the
 * matching WEBHOOKS entry runs with the database and the caller's base address. A failed check
 * throws a WebhookError, which the error handler turns into a JSON answer.
 */
import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';

import { logger } from '../logger';
import { baseUrlOf } from '../catalogue/urls';
import type { LocalService } from '../context';
import { isWebhookName, WEBHOOKS, type Body } from './actions';
import { MESSAGES, WebhookError } from './errors';
import { sameSecret, webhookKeysFromEnv, type WebhookKeys } from './keys';
import { registerPostPages } from './pages';

function readBody(body: unknown): Body {
  if (body === undefined || body === null || body === '') return {};
  if (typeof body !== 'object' || Array.isArray(body)) {
    throw new WebhookError(400, 'The request body must be a JSON object.');
  }
  return body as Body;
}

/**
 * A parameter given twice arrives as a list and counts as missing.
 */
function queryText(request: FastifyRequest, name: string): string {
  const value = (request.query as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : '';
}

/** Callers send JSON; the plug-in also takes JSON as plain text and form fields. */
function registerBodyParsers(app: FastifyInstance): void {
  // Fastify has its own text/plain parser and throws if a second is added for the same type.
  app.removeContentTypeParser('text/plain');
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_request, text, done) => {
    try {
      done(null, text === '' ? {} : JSON.parse(text as string));
    } catch {
      done(new WebhookError(400, 'The request body is not valid JSON.'), undefined);
    }
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, text, done) => {
      // Each value stays a text, and the last of any repeated field wins.
      done(null, Object.fromEntries(new URLSearchParams(text as string)));
    },
  );
}

export interface ContentServiceOptions {
  keys?: WebhookKeys;
}

/** The content site's webhook actions at `apiRoot` (".../wp"), over the catalogue's tables. */
export function createContentService({
  keys = webhookKeysFromEnv(),
}: ContentServiceOptions = {}): LocalService {
  return {
    name: 'content',
    register(app, { db }) {
      registerBodyParsers(app);
      app.setErrorHandler((error: FastifyError, request, reply) => {
        if (error instanceof WebhookError) {
          return reply
            .code(error.statusCode)
            .send({ success: false, ...error.extra, msg: error.message });
        }
        // Fastify's own errors, such as malformed JSON, carry a 4xx status and keep their message;
        // other failures are logged and answered without detail.
        const status = error.statusCode ?? 500;
        if (status >= 400 && status < 500)
          return reply.code(status).send({ success: false, msg: error.message });
        // The query is cut off because it holds the key.
        logger.error(`Content ${request.method} ${request.url.split('?')[0]} failed:`, error);
        return reply.code(500).send({ success: false, msg: 'Internal server error' });
      });

      const handle = async (request: FastifyRequest) => {
        const name = queryText(request, 'wpwhpro_action');
        const key = queryText(request, 'wpwhpro_api_key');
        // The name must be known before it indexes WEBHOOKS below.
        if (name === '' || key === '' || !isWebhookName(name))
          throw new WebhookError(403, MESSAGES.keyMissing);
        const webhook = WEBHOOKS[name];
        if (!sameSecret(key, keys[webhook.key])) throw new WebhookError(403, MESSAGES.keyInvalid);
        const body = readBody(request.body);
        // An action in the body wins over the one in the query.
        const action =
          typeof body.action === 'string' && body.action !== ''
            ? body.action
            : queryText(request, 'action');
        if (action !== webhook.action) throw new WebhookError(400, MESSAGES.noAction, { action });
        return webhook.run({ db, baseUrl: baseUrlOf(request) }, body);
      };
      // Fastify treats the two paths as different routes by default.
      app.post('/wp', handle);
      app.post('/wp/', handle);
      registerPostPages(app, db);
    },
  };
}

export const contentService = createContentService();
