import type { FastifyError, FastifyInstance } from 'fastify';

import type { LocalService } from '../context';
import { requireFirebaseUser, verifierFromEnv, type IdTokenVerifier } from '../firebaseIdToken';
import { MailchimpError, memberAnswer, notFound, pickFields, problemBody } from './answers';
import {
  createMailchimpStore,
  MEMBER_STATUSES,
  migrateMailchimp,
  seedMailchimp,
  subscriberHash,
  type MemberStatus,
} from './store';

const DEFAULT_LIST_ID = 'solewire-contests';
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const HASH = /^[0-9a-f]{32}$/;

interface ListParams {
  listId: string;
}
interface MemberParams extends ListParams {
  hash: string;
}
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
const memberParams = {
  type: 'object',
  properties: {
    listId: { type: 'string', maxLength: 100 },
    hash: { type: 'string', maxLength: 320 },
  },
  required: ['listId', 'hash'],
};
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
 * The contest relay: the four mailing-list requests of the app, answered like the Mailchimp
 * Marketing API. Callers prove who they are with a Firebase ID token; no Mailchimp key ever
 * reaches the app.
 */
export function createMailchimpService(
  opts: { verifier?: IdTokenVerifier; listId?: string } = {},
): LocalService {
  const listId = opts.listId ?? listIdFromEnv();
  return {
    name: 'mailchimp',
    migrate: migrateMailchimp,
    seed: (db) => seedMailchimp(db, listId),
    async register(app: FastifyInstance, { db }) {
      const verifier = opts.verifier ?? verifierFromEnv();
      const store = createMailchimpStore(db);

      app.setErrorHandler((error: FastifyError | MailchimpError, request, reply) => {
        const status = error.statusCode ?? 500;
        if (status >= 500 && status !== 503) {
          request.log.error(error);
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
            await requireFirebaseUser(request, verifier);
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
        { prefix: '/mailchimp/3.0' },
      );
    },
  };
}

export const mailchimpService: LocalService = createMailchimpService();
