import { createHash, timingSafeEqual } from 'node:crypto';

import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';

import {
  handleRelayRequest,
  handleUnauthenticated,
  RELAY_LIMITS,
  type RelayStore,
  type Upstream,
} from '../../functions/src/relay';
import { logger } from '../logger';
import type { LocalService } from '../context';
import {
  bearerToken,
  TokenRejectedError,
  verifierFromEnv,
  VerifierUnavailableError,
  type IdTokenVerifier,
} from '../firebaseIdToken';
import { httpError } from '../httpError';
import { MailchimpError, memberAnswer, notFound, pickFields, problemBody } from './answers';
import {
  createMailchimpStore,
  MEMBER_STATUSES,
  migrateMailchimp,
  seedMailchimp,
  subscriberHash,
  type MemberStatus,
} from './store';
import { createSqliteRelayStore, migrateRelayStore } from './relayStore';

const DEFAULT_LIST_ID = 'solewire-contests';
// A stand-in value: the local Marketing API is no secret, but the relay treats it as one.
const DEFAULT_API_KEY = 'local-mailchimp-key-us0';
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Matches the lower-case hex that subscriberHash produces, so an id from a URL has to be
 * lower-cased before the test.
 */
const HASH = /^[0-9a-f]{32}$/;

/** Where the Marketing API stand-in answers; the relay the app talks to is at RELAY_PREFIX. */
export const MARKETING_API_PREFIX = '/mailchimp-api/3.0';
export const RELAY_PREFIX = '/mailchimp/3.0';

interface ListParams {
  listId: string;
}
interface MemberParams extends ListParams {
  hash: string;
}
/**
 * The static side of the newMemberBody schema. TypeScript does not compare the two, so a field
 * added to one must be added to the other.
 */
interface NewMemberBody {
  email_address: string;
  status: MemberStatus;
  language?: string;
  merge_fields?: Record<string, string | number>;
  email_type?: string;
}
interface TagsBody {
  tags: { name: string; status: 'active' | 'inactive' }[];
  is_syncing?: boolean;
}

const listParams = {
  type: 'object',
  properties: { listId: { type: 'string', maxLength: 100 } },
  required: ['listId'],
};
/**
 * The hash is only bounded in length here. Its form is tested in the handlers, so that a malformed
 * id answers 404 like an unknown member and not the 400 of a schema error.
 */
const memberParams = {
  type: 'object',
  properties: {
    listId: { type: 'string', maxLength: 100 },
    hash: { type: 'string', maxLength: 320 },
  },
  required: ['listId', 'hash'],
};
/**
 * Merge field names are one to ten capitals, digits or underscores: TAILLE passes, fname does not.
 */
const newMemberBody = {
  type: 'object',
  properties: {
    email_address: { type: 'string', minLength: 3, maxLength: 254 },
    status: { enum: MEMBER_STATUSES },
    language: { type: 'string', maxLength: 10 },
    merge_fields: {
      type: 'object',
      propertyNames: { pattern: '^[A-Z0-9_]{1,10}$' },
      additionalProperties: { anyOf: [{ type: 'string', maxLength: 255 }, { type: 'number' }] },
      maxProperties: 30,
    },
    email_type: { enum: ['html', 'text'] },
  },
  required: ['email_address', 'status'],
  additionalProperties: false,
};
/**
 * The status belongs to the single tag, so one request can add some tags and remove others.
 */
const tagsBody = {
  type: 'object',
  properties: {
    tags: {
      type: 'array',
      maxItems: 100,
      items: {
        type: 'object',
        properties: {
          name: { type: 'string', minLength: 1, maxLength: 100 },
          status: { enum: ['active', 'inactive'] },
        },
        required: ['name', 'status'],
        additionalProperties: false,
      },
    },
    is_syncing: { type: 'boolean' },
  },
  required: ['tags'],
  additionalProperties: false,
};

// Read through a parameter: the app's bundler rewrites direct `process.env.EXPO_PUBLIC_*` reads.
function listIdFromEnv(env: NodeJS.ProcessEnv = process.env): string {
  return env.EXPO_PUBLIC_MAILCHIMP_LIST_ID || DEFAULT_LIST_ID;
}

/**
 * timingSafeEqual throws on buffers of different lengths, so the lengths are compared first. Its
 * duration does not depend on where the first difference lies, unlike that of ===.
 */
function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** The key of an `Authorization: Basic` header (any user name), as the Marketing API reads it. */
function basicPassword(header: string | undefined): string | null {
  const encoded = /^Basic ([A-Za-z0-9+/=]+)$/.exec(header ?? '')?.[1];
  if (!encoded) return null;
  const decoded = Buffer.from(encoded, 'base64').toString('utf8');
  // Cuts at the first colon, so the key may contain colons: "anyone:ab:c" gives "ab:c". Text
  // without a colon holds no key and gives null.
  const colon = decoded.indexOf(':');
  return colon < 0 ? null : decoded.slice(colon + 1);
}

export interface MailchimpServiceOptions {
  verifier?: IdTokenVerifier;
  listId?: string;
  /** The key the Marketing API stand-in accepts and the relay sends. */
  apiKey?: string;
  /** The relay's allowances and creators; the services' database unless given. */
  relayStore?: RelayStore;
}

/**
 * Two faces of the mailing list. The Marketing API stand-in (MARKETING_API_PREFIX) answers like
 * Mailchimp, full member records included, to whoever holds the API key. The contest relay
 * (RELAY_PREFIX) is what the app calls: the caller's Firebase ID token instead of a key, only
 * the app's four requests, answers cut to what the app reads, a request rate per caller — the
 * same rules as the Cloud Function, from the same module.
 */
export function createMailchimpService(opts: MailchimpServiceOptions = {}): LocalService {
  const listId = opts.listId ?? listIdFromEnv();
  const apiKey = opts.apiKey ?? (process.env.MAILCHIMP_API_KEY || DEFAULT_API_KEY);
  return {
    name: 'mailchimp',
    migrate(db) {
      migrateMailchimp(db);
      migrateRelayStore(db);
    },
    seed: (db) => seedMailchimp(db, listId),
    async register(app: FastifyInstance, { db }) {
      const verifier = opts.verifier ?? verifierFromEnv();
      const relayStore = opts.relayStore ?? createSqliteRelayStore(db, listId);
      const store = createMailchimpStore(db);

      app.setErrorHandler((error: FastifyError | MailchimpError, request, reply) => {
        const status = error.statusCode ?? 500;
        if (status >= 500 && status !== 503) {
          logger.error(
            `Mailing list ${request.method} ${request.url.split('?')[0]} failed:`,
            error,
          );
          return reply
            .code(500)
            .send(problemBody(500, 'An unexpected error occurred.', 'Internal Server Error'));
        }
        const title = error instanceof MailchimpError ? error.title : undefined;
        return reply
          .code(status)
          .type('application/problem+json; charset=utf-8')
          .send(problemBody(status, error.message, title));
      });

      await app.register(
        async (api) => {
          api.addHook('onRequest', async (request) => {
            const key = basicPassword(request.headers.authorization);
            if (key === null || !sameText(key, apiKey)) {
              throw new MailchimpError(
                401,
                'API Key Invalid',
                'Your request did not include a valid API key.',
              );
            }
          });

          const memberOf = (params: MemberParams) => {
            const hash = params.hash.toLowerCase();
            const member = HASH.test(hash) ? store.member(params.listId, hash) : null;
            if (!member) throw notFound();
            return member;
          };

          api.get<{ Params: MemberParams; Querystring: { fields?: string } }>(
            '/lists/:listId/members/:hash',
            {
              schema: {
                params: memberParams,
                querystring: { type: 'object', properties: { fields: { type: 'string' } } },
              },
            },
            async (request) =>
              pickFields(memberAnswer(memberOf(request.params)), request.query.fields),
          );

          api.get<{ Params: MemberParams }>(
            '/lists/:listId/members/:hash/tags',
            { schema: { params: memberParams } },
            async (request) => {
              const { tags } = memberOf(request.params);
              return {
                tags: tags.map((tag) => ({ ...tag, date_added: '' })),
                total_items: tags.length,
              };
            },
          );

          api.post<{ Params: ListParams; Body: NewMemberBody }>(
            '/lists/:listId/members',
            { schema: { params: listParams, body: newMemberBody } },
            async (request) => {
              const body = request.body;
              if (!EMAIL.test(body.email_address)) {
                throw new MailchimpError(
                  400,
                  'Invalid Resource',
                  'Please provide a valid email address.',
                );
              }
              const outcome = store.addMember(request.params.listId, {
                emailAddress: body.email_address,
                status: body.status,
                language: body.language ?? '',
                mergeFields: body.merge_fields ?? {},
              });
              if (outcome === 'no-list') throw notFound();
              if (outcome === 'exists') {
                throw new MailchimpError(
                  400,
                  'Member Exists',
                  `${body.email_address} is already a list member. Use PUT to insert or update list members.`,
                );
              }
              const member = store.member(
                request.params.listId,
                subscriberHash(body.email_address),
              );
              if (!member) throw notFound();
              return memberAnswer(member);
            },
          );

          api.post<{ Params: MemberParams }>(
            '/lists/:listId/members/:hash/actions/delete-permanent',
            { schema: { params: memberParams } },
            async (request, reply) => {
              const hash = request.params.hash.toLowerCase();
              if (!HASH.test(hash) || !store.deleteMember(request.params.listId, hash)) {
                throw notFound();
              }
              return reply.code(204).send();
            },
          );

          api.post<{ Params: MemberParams; Body: TagsBody }>(
            '/lists/:listId/members/:hash/tags',
            { schema: { params: memberParams, body: tagsBody } },
            async (request, reply) => {
              const hash = request.params.hash.toLowerCase();
              if (
                !HASH.test(hash) ||
                !store.setTags(request.params.listId, hash, request.body.tags)
              ) {
                throw notFound();
              }
              return reply.code(204).send();
            },
          );
        },
        { prefix: MARKETING_API_PREFIX },
      );

      // The relay's upstream is the stand-in above, reached in-process with the key.
      const authorization = `Basic ${Buffer.from(`solewire:${apiKey}`).toString('base64')}`;
      const upstream: Upstream = async (request) => {
        const query = new URLSearchParams(request.query ?? {}).toString();
        const answer = await app.inject({
          method: request.method,
          url: `${MARKETING_API_PREFIX}${request.path}${query ? `?${query}` : ''}`,
          headers: {
            authorization,
            ...(request.body !== undefined && { 'content-type': 'application/json' }),
          },
          payload: request.body === undefined ? undefined : JSON.stringify(request.body),
        });
        let body: unknown;
        try {
          body = answer.body === '' ? undefined : JSON.parse(answer.body);
        } catch {
          body = undefined;
        }
        return { status: answer.statusCode, body };
      };

      await app.register(
        async (relay) => {
          // Not OPTIONS: preflight requests stay with the CORS handler.
          relay.route({
            method: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
            url: '/*',
            bodyLimit: RELAY_LIMITS.bodyBytes,
            handler: async (request, reply) => {
              // Only a digest of the caller's network address is kept.
              const client = createHash('sha256').update(request.ip).digest('hex').slice(0, 32);
              const answer = await relayAnswerFor(request, client);
              reply.code(answer.status).headers(answer.headers ?? {});
              return answer.body === undefined ? reply.send() : reply.send(answer.body);
            },
          });

          async function relayAnswerFor(request: FastifyRequest, client: string) {
            const token = bearerToken(request);
            let caller;
            try {
              // A write is checked afresh, so a deleted or disabled account stops at once.
              caller = token
                ? await verifier.verify(token, { fresh: request.method !== 'GET' })
                : null;
            } catch (error) {
              if (error instanceof VerifierUnavailableError) throw httpError(503, error.message);
              if (!(error instanceof TokenRejectedError)) throw error;
              caller = null;
            }
            if (!caller) return handleUnauthenticated(client, relayStore);
            const path = request.url.slice(RELAY_PREFIX.length);
            return handleRelayRequest(
              caller,
              { method: request.method, path, body: request.body, client },
              {
                listId,
                store: relayStore,
                upstream,
                onUpstreamFailure: (what) => logger.warn('Relay: the Marketing API failed:', what),
              },
            );
          }
        },
        { prefix: RELAY_PREFIX },
      );
    },
  };
}

/**
 * Created on import, so the list id and API key variables must be set before this module loads.
 */
export const mailchimpService: LocalService = createMailchimpService();
