import type { FastifyError, FastifyInstance } from 'fastify';

import { logger } from '../platform/logger';

/** An error the error handlers answer with its status and message. */
export function httpError(statusCode: number, message: string): Error & { statusCode: number } {
  return Object.assign(new Error(message), { statusCode });
}

/**
 * Like the shared handler, but a 503 keeps its message too: it says which service (the Auth
 * emulator) is missing, which a developer needs to know.
 */
export function answerErrorsWithUnavailable(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500;
    if ((status >= 400 && status < 500) || status === 503) {
      return reply.code(status).send({ error: error.message });
    }
    logger.error(`${request.method} ${request.routeOptions.url ?? request.url} failed:`, error);
    return reply.code(500).send({ error: 'Internal server error' });
  });
}
