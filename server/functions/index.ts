/*
 * Answers the callable function `isOldUser` from a SQLite table of earlier addresses, using the
 * request and reply shapes of the Firebase Functions SDK. The table must be created before it is
 * seeded or the route is registered, as both prepare statements against it. Addresses pass through
 * the same normalisation when stored and when looked up, so an exact match in SQL is enough.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyError, FastifyInstance } from 'fastify';

import { logger } from '../logger';
import type { LocalService } from '../context';
import { firebaseProjectId } from '../firebaseIdToken';
import { normalizeEmail, PREVIOUS_GENERATION_EMAILS } from './previousGeneration';

const REGION = 'us-central1';

function migrate(db: Database) {
  db.exec('CREATE TABLE IF NOT EXISTS functions_previous_users (email TEXT PRIMARY KEY)');
}

function seed(db: Database) {
  // The primary key and OR IGNORE make seeding repeatable: a second run leaves existing rows as
  // they are.
  const insert = db.prepare('INSERT OR IGNORE INTO functions_previous_users (email) VALUES (?)');
  for (const email of PREVIOUS_GENERATION_EMAILS) insert.run(normalizeEmail(email));
}

const isOldUserBody = {
  type: 'object',
  properties: {
    data: {
      type: 'object',
      properties: { email: { type: 'string', maxLength: 320 } },
      required: ['email'],
    },
  },
  required: ['data'],
};

// Callable functions answer failures as { error: { status, message } }, which the SDK decodes.
const CALLABLE_STATUS: Record<number, string> = {
  400: 'INVALID_ARGUMENT',
  401: 'UNAUTHENTICATED',
  403: 'PERMISSION_DENIED',
  404: 'NOT_FOUND',
};

/** The callable Cloud Functions of the project, spoken as the Firebase Functions SDK calls them. */
export function createFunctionsService(opts: { projectId?: string } = {}): LocalService {
  return {
    name: 'functions',
    migrate,
    seed,
    register(app: FastifyInstance, { db }) {
      // Resolved at registration, not creation, so merely importing the module's ready-made
      // service does not look up the project ID.
      const projectId = opts.projectId ?? firebaseProjectId();
      const isPrevious = db.prepare<[string], { email: string }>(
        'SELECT email FROM functions_previous_users WHERE email = ?',
      );

      app.setErrorHandler((error: FastifyError, request, reply) => {
        // An error without a status counts as 500. Its details go to the log, without the query
        // string, while the caller sees only INTERNAL.
        const status = error.statusCode ?? 500;
        if (status >= 500) {
          logger.error(`Functions ${request.method} ${request.url.split('?')[0]} failed:`, error);
          return reply.code(500).send({ error: { status: 'INTERNAL', message: 'INTERNAL' } });
        }
        // A client error outside the table, such as 413, keeps its HTTP status but is reported as
        // INVALID_ARGUMENT.
        const callableStatus = CALLABLE_STATUS[status] ?? 'INVALID_ARGUMENT';
        return reply
          .code(status)
          .send({ error: { status: callableStatus, message: error.message } });
      });

      // No identity is needed: the login screen asks while nobody is signed in.
      app.post<{ Body: { data: { email: string } } }>(
        `/${projectId}/${REGION}/isOldUser`,
        { schema: { body: isOldUserBody } },
        async (request) => ({
          result: {
            isOldUser: isPrevious.get(normalizeEmail(request.body.data.email)) !== undefined,
          },
        }),
      );
    },
  };
}

export const functionsService: LocalService = createFunctionsService();
