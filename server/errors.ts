import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { logger } from './logger';

/** Every failure is answered as `{ error }` JSON; only unexpected ones are logged as errors. */
export function registerErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    // An error without a statusCode, such as a plain thrown Error, counts as 500.
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ error: error.message });
    }
    logger.error(`${request.method} ${request.routeOptions.url ?? request.url} failed:`, error);
    return reply.code(500).send({ error: 'Internal server error' });
  });
}

export function sendNotFound(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  // The path only: a query string can carry keys, which an answer should not repeat.
  const path = request.url.split('?')[0] ?? '';
  return reply.code(404).send({ error: `No route for ${request.method} ${path}` });
}
