/*
 * Serves each user's profile document over HTTP and streams its changes to open watchers. A
 * request first passes the owner check, then the schema, then the checks on names and values; only
 * then does the store write. The snapshot a write returns goes straight to the watchers of that
 * uid, so they are sent the state that was stored. The store and the watchers are created once per
 * registration and shared by all the routes.
 */
import { PassThrough } from 'node:stream';

import type { FastifyInstance } from 'fastify';

import type { LocalService } from '../context';
import { requireFirebaseUser, verifierFromEnv, type IdTokenVerifier } from '../firebaseIdToken';
import { answerErrorsWithUnavailable, httpError } from '../httpError';
import { checkChanges, checkValue, type FieldChange, type JsonMap } from './documents';
import { createProfileStore, migrateProfiles } from './store';
import { ProfileWatchers } from './watchers';

interface UserParams {
  uid: string;
}

const userParams = {
  type: 'object',
  properties: { uid: { type: 'string', minLength: 1, maxLength: 128 } },
  required: ['uid'],
  additionalProperties: false,
};

const setBody = {
  type: 'object',
  properties: { data: { type: 'object' }, merge: { type: 'boolean' } },
  required: ['data', 'merge'],
  additionalProperties: false,
};

/**
 * `value: {}` accepts any JSON, and the schema does not tie `value` to `delete`; toChanges refuses
 * a change with both or neither.
 */
const updateBody = {
  type: 'object',
  properties: {
    changes: {
      type: 'array',
      maxItems: 500,
      items: {
        type: 'object',
        properties: {
          path: { type: 'array', items: { type: 'string' } },
          value: {},
          delete: { const: true },
        },
        required: ['path'],
        additionalProperties: false,
      },
    },
  },
  required: ['changes'],
  additionalProperties: false,
};

type RawChange = { path: string[]; value?: unknown; delete?: true };

function toChanges(raw: RawChange[]): FieldChange[] {
  const changes = raw.map((change): FieldChange => {
    // Asks whether the key is present, not what it holds, so `value: null` stores a null and does
    // not count as missing.
    const hasValue = Object.hasOwn(change, 'value');
    // Equal sides mean both were given (true, true) or neither (false, false).
    if (hasValue === (change.delete === true)) {
      throw httpError(400, 'Each change gives either a value or delete: true');
    }
    if (!hasValue) return { path: change.path, delete: true };
    // Narrows the unknown value to JsonValue, which the returned change needs.
    checkValue(change.value);
    return { path: change.path, value: change.value };
  });
  // Checks what needs the paths: their names, overlaps such as ["a"] with ["a", "b"], and depth
  // counted from the document's root. A value {"b": {"c": 1}} at a path of 19 names puts the 1 at
  // level 21, over the limit of 20.
  checkChanges(changes);
  return changes;
}

/**
 * The profile documents `users/<uid>`: read, set (with merge), update by field path and a live
 * watch. Only the owner of a document, named by a Firebase ID token the Auth emulator knows, can
 * reach it; the emulator's tokens are unsigned, so this is no proof outside this machine.
 */
export function createProfilesService(opts: { verifier?: IdTokenVerifier } = {}): LocalService {
  return {
    name: 'profiles',
    migrate: migrateProfiles,
    register(app: FastifyInstance, { db }) {
      // Resolved at registration, not on import, so loading the module does not read the
      // environment.
      const verifier = opts.verifier ?? verifierFromEnv();
      const store = createProfileStore(db);
      const watchers = new ProfileWatchers();
      answerErrorsWithUnavailable(app);
      // Watch responses stay open by design; ending them before the close lets the server finish
      // shutting down.
      app.addHook('preClose', async () => watchers.close());

      // Every route names a document: the caller must be its owner, before anything else is read.
      app.addHook<{ Params: UserParams }>('onRequest', async (request) => {
        // At this stage the body is not yet parsed nor the schema applied, so a stranger with a
        // malformed body gets the identity error, not a 400.
        const user = await requireFirebaseUser(request, verifier);
        if (request.params.uid !== user.uid) {
          throw httpError(403, 'A user can only reach their own profile document');
        }
      });

      // The owner check above reads `uid` from the route, so every route registered here must
      // carry that parameter.
      const route = '/profiles/users/:uid';
      app.get<{ Params: UserParams }>(route, { schema: { params: userParams } }, async (request) =>
        store.read(request.params.uid),
      );

      app.put<{ Params: UserParams; Body: { data: JsonMap; merge: boolean } }>(
        route,
        { schema: { params: userParams, body: setBody } },
        async (request, reply) => {
          const { uid } = request.params;
          // The schema only proves `data` is an object; field names, nesting and numbers are
          // checked here, before the store is touched.
          checkValue(request.body.data);
          // The store call is evaluated first and runs synchronously: if it throws, nothing is
          // published, and watchers hear of writes in the order they were stored.
          watchers.publish(uid, store.set(uid, request.body.data, request.body.merge));
          return reply.code(204).send();
        },
      );

      app.patch<{ Params: UserParams; Body: { changes: RawChange[] } }>(
        route,
        { schema: { params: userParams, body: updateBody } },
        async (request, reply) => {
          const { uid } = request.params;
          const changes = toChanges(request.body.changes);
          watchers.publish(uid, store.update(uid, changes));
          return reply.code(204).send();
        },
      );

      app.delete<{ Params: UserParams }>(
        route,
        { schema: { params: userParams } },
        async (request, reply) => {
          const { uid } = request.params;
          // Watchers get `exists: false` with null data, even when there was no document to
          // delete.
          watchers.publish(uid, store.remove(uid));
          return reply.code(204).send();
        },
      );

      app.get<{ Params: UserParams }>(
        `${route}/watch`,
        { schema: { params: userParams } },
        async (request, reply) => {
          const { uid } = request.params;
          const stream = new PassThrough();
          // When the connection goes, ending the stream lets its watcher detach and stop the
          // keep-alive timer.
          reply.raw.once('close', () => stream.end());
          // Reading and attaching in one turn: no change can fall between the two.
          watchers.attach(uid, stream, store.read(uid));
          // The first snapshot is already written by now; it waits in the PassThrough until the
          // reply starts reading.
          return reply
            .header('content-type', 'text/event-stream; charset=utf-8')
            .header('cache-control', 'no-cache')
            .send(stream);
        },
      );
    },
  };
}

export const profilesService: LocalService = createProfilesService();
