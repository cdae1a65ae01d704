/*
 * Answers an Algolia-style query API from memory. At registration the catalogue's releases are
 * turned into records and the records into indexes, which later requests share without reloading
 * the catalogue. A request has its body parsed as JSON, then its credentials checked in the
 * preHandler hook, and then goes through `run`, once for a single query or once per item of a
 * batch. Failures are thrown, and the error handler turns them into `{ message, status }` answers.
 */
import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';

import { loadCatalogue } from '../catalogue/store';
import { baseUrlOf } from '../catalogue/urls';
import type { LocalService } from '../context';
import { FilterError } from './filters';
import { buildSearchIndexes, querySearchIndex, SearchError } from './indexes';
import { searchCredentialsFromEnv, validCredentials, type SearchCredentials } from './keys';
import { logger } from '../logger';
import { ParamsError } from './params';
import { releaseRecords } from './records';

// As the hosted engine: each sub-query may ask up to 1000 hits.
const MAX_QUERIES_PER_REQUEST = 50;

/**
 * `name` must be lower case, as Node lower-cases header names. A header wins even when empty; a
 * query parameter given twice arrives as an array and counts as absent, so the result is ''.
 */
function header(request: FastifyRequest, name: string): string {
  const fromHeader = request.headers[name];
  if (typeof fromHeader === 'string') return fromHeader;
  // Browser clients put the credentials in the query string to avoid a preflight.
  const fromQuery = (request.query as Record<string, unknown>)[name];
  return typeof fromQuery === 'string' ? fromQuery : '';
}

function registerJsonAsText(app: FastifyInstance): void {
  // The clients send JSON as text/plain (a "simple" request in browsers); like the hosted
  // service, the body is read as JSON whatever its declared type.
  const parseJson = (
    _request: FastifyRequest,
    text: string | Buffer,
    done: (error: Error | null, body?: unknown) => void,
  ) => {
    try {
      // An empty body becomes `{}`, a query with default parameters.
      done(null, text === '' ? {} : JSON.parse(text as string));
    } catch {
      done(new SearchError(400, 'Invalid JSON in the request body'), undefined);
    }
  };
  // Fastify has a text/plain parser of its own and throws when a second one is added for the same
  // type, so it goes first.
  app.removeContentTypeParser(['text/plain', 'application/x-www-form-urlencoded']);
  app.addContentTypeParser(
    ['text/plain', 'application/x-www-form-urlencoded'],
    { parseAs: 'string' },
    parseJson,
  );
  app.addContentTypeParser('*', { parseAs: 'string' }, parseJson);
}

export interface SearchServiceOptions {
  credentials?: SearchCredentials;
}

/** Algolia's query API over three indexes built from the catalogue's releases. */
export function createSearchService({
  credentials = searchCredentialsFromEnv(),
}: SearchServiceOptions = {}): LocalService {
  return {
    name: 'search',
    register(app, { db }) {
      const indexes = buildSearchIndexes(releaseRecords(loadCatalogue(db)));

      registerJsonAsText(app);
      app.setErrorHandler((error: FastifyError, request, reply) => {
        // Fastify's own errors bring a `statusCode`, such as 413 for a body that is too large; an
        // error without one counts as 500.
        const status =
          error instanceof SearchError
            ? error.status
            : error instanceof FilterError || error instanceof ParamsError
              ? 400
              : (error.statusCode ?? 500);
        if (status >= 500) {
          // The path is logged without its query string, which can hold the API key.
          logger.error(`Search ${request.method} ${request.url.split('?')[0]} failed:`, error);
          return reply.code(500).send({ message: 'Internal server error', status: 500 });
        }
        return reply.code(status).send({ message: error.message, status });
      });
      app.addHook('preHandler', async (request) => {
        const given = {
          appId: header(request, 'x-algolia-application-id'),
          apiKey: header(request, 'x-algolia-api-key'),
        };
        if (!validCredentials(given, credentials))
          throw new SearchError(403, 'Invalid Application-ID or API key');
      });

      const run = (request: FastifyRequest, indexName: unknown, body: unknown) =>
        querySearchIndex(indexes, indexName, body, baseUrlOf(request));

      app.post<{ Params: { index: string } }>('/1/indexes/:index/query', async (request) =>
        run(request, request.params.index, request.body),
      );
      app.post<{ Params: { index: string } }>('/1/indexes/:index/queries', async (request) => {
        // The multi-query path has a literal `*` where the index name goes, and `:index` matches
        // it like a name.
        if (request.params.index !== '*') throw new SearchError(404, 'Not found');
        const requests = (request.body as { requests?: unknown } | null)?.requests;
        if (!Array.isArray(requests))
          throw new SearchError(400, 'Invalid request body: "requests" must be a list');
        if (requests.length > MAX_QUERIES_PER_REQUEST)
          throw new SearchError(
            400,
            `Too many queries in multi query request: at most ${MAX_QUERIES_PER_REQUEST}`,
          );
        return {
          results: requests.map((item: unknown) => {
            // `indexName` and `type` are taken out because readSearchParams refuses names it does
            // not know. A null item becomes `{}` and fails with 400 for its missing index name.
            const { indexName, type, ...params } = (item ?? {}) as Record<string, unknown>;
            if (type !== undefined && type !== 'default') {
              throw new SearchError(400, `Queries of type "${String(type)}" are not supported`);
            }
            // An item that throws fails the whole batch; no partial results are sent.
            return { ...run(request, indexName, params), index: indexName };
          }),
        };
      });
    },
  };
}

/**
 * The credentials are read from the environment once, when this module is imported.
 */
export const searchService = createSearchService();
