/*
 * Runs one table of calls that firestore.rules must allow and one of calls it must refuse against
 * the running emulator. Each refused row is tried twice: under the real rules, where it has to
 * fail, and under a loosened copy, where the same call has to succeed, which ties the refusal to
 * the condition that was loosened. Environments are cached by name and shared between rows, and
 * the documents are cleared and seeded again before each call, so that no row depends on what
 * another left behind.
 */
import fs from 'node:fs';

import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import {
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  onSnapshot,
  setDoc,
  setLogLevel,
  updateDoc,
  type Firestore,
} from 'firebase/firestore';

import { RULES_PATH } from './firestoreEmulator';
import { testFirestoreHost } from './firestoreTesting';

// The refusals come back as failures; the SDK would print each one too.
setLogLevel('silent');

const [host = '', port = ''] = testFirestoreHost().split(':');
const RULES = fs.readFileSync(RULES_PATH, 'utf8');

/** The project's rules with one condition loosened, to show a row catches that change. */
const LOOSENED = {
  'any signed-in user': RULES.replace(
    'request.auth != null && request.auth.uid == uid',
    'request.auth != null',
  ),
  'anyone with the uid in the path': RULES.replace(
    'request.auth != null && request.auth.uid == uid',
    'request.auth == null || request.auth.uid == uid',
  ),
  'other collections open': RULES.replace(
    '    match /users/{uid} {',
    '    match /{other}/{id} {\n      allow read, write: if request.auth != null;\n    }\n    match /users/{uid} {',
  ),
  'subcollections open': RULES.replace(
    '    match /users/{uid} {',
    '    match /users/{uid}/{document=**} {\n      allow read, write: if request.auth != null && request.auth.uid == uid;\n    }\n    match /users/{uid} {',
  ),
} as const;
type Loosening = keyof typeof LOOSENED;

type Operation = (db: Firestore, path: string) => Promise<unknown>;

/** Resolves with the first snapshot of a live watch, rejects with its refusal. */
const watch: Operation = (db, path) =>
  new Promise((resolve, reject) => {
    // The watch ends at its first snapshot, so no listener outlives a row that succeeds. A refusal
    // arrives through the error callback, after which the SDK sends no more events.
    const stop = onSnapshot(
      doc(db, path),
      (snapshot) => {
        stop();
        resolve(snapshot);
      },
      reject,
    );
  });

const operations: Record<string, Operation> = {
  read: (db, path) => getDoc(doc(db, path)),
  create: (db, path) => setDoc(doc(db, path), { username: 'x', alerts: {} }),
  // The dotted path sets key 7 inside the `favorites` map and leaves other keys alone. `updateDoc`
  // fails on a missing document, so this relies on the seeded one.
  update: (db, path) => updateDoc(doc(db, path), 'favorites.7', { pictureUrl: '', gotThem: false }),
  watch,
  delete: (db, path) => deleteDoc(doc(db, path)),
  list: (db, path) => getDocs(collection(db, path)),
};
type OperationName = keyof typeof operations;

type Caller = 'the owner' | 'another user' | 'a signed-out caller';

const OWNER = 'alice';

interface Row {
  caller: Caller;
  operation: OperationName;
  path: string;
  /** For a refusal: a loosening of the rules under which the same call goes through. */
  loosened?: Loosening;
}

const own = `users/${OWNER}`;
const allowed: Row[] = (['read', 'create', 'update', 'watch', 'delete'] as const).map(
  (operation) => ({ caller: 'the owner', operation, path: own }),
);
/**
 * The first group varies the caller on the owner's own document; the second keeps the owner signed
 * in and varies the place. Each row's loosening must open exactly the call it names.
 */
const refused: Row[] = [
  ...(['read', 'create', 'update', 'watch', 'delete', 'list'] as const).flatMap((operation) => [
    {
      caller: 'another user' as const,
      operation,
      path: own,
      loosened: 'any signed-in user' as const,
    },
    {
      caller: 'a signed-out caller' as const,
      operation,
      path: own,
      loosened: 'anyone with the uid in the path' as const,
    },
  ]),
  ...(['read', 'create', 'watch', 'list'] as const).flatMap((operation) => [
    {
      caller: 'the owner' as const,
      operation,
      path: `settings/${OWNER}`,
      loosened: 'other collections open' as const,
    },
    {
      caller: 'the owner' as const,
      operation,
      path: `users/${OWNER}/private/notes`,
      loosened: 'subcollections open' as const,
    },
  ]),
];

// A listing names the collection of the document.
for (const row of refused) {
  // `collection` needs a path with an odd number of segments: users/alice becomes users, and
  // users/alice/private/notes becomes users/alice/private. This must run before `it.each` below
  // reads the rows for its titles.
  if (row.operation === 'list') row.path = row.path.slice(0, row.path.lastIndexOf('/'));
}

const environments = new Map<string, RulesTestEnvironment>();

/** A project of its own per rules text, so the loosened copies never touch the real rules. */
async function environment(rules: string, name: string): Promise<RulesTestEnvironment> {
  const known = environments.get(name);
  if (known) return known;
  // The name becomes part of the project ID: "any signed-in user" gives
  // demo-rules-any-signed-in-user. Names must therefore stay distinct after runs of other
  // characters turn into one hyphen.
  const env = await initializeTestEnvironment({
    projectId: `demo-rules-${name.replace(/[^a-z]+/g, '-')}`,
    firestore: { host, port: Number(port), rules },
  });
  environments.set(name, env);
  return env;
}

function database(env: RulesTestEnvironment, caller: Caller): Firestore {
  // The user ID given here is what the rules see as `request.auth.uid`; in the signed-out context
  // `request.auth` is null.
  const context =
    caller === 'a signed-out caller'
      ? env.unauthenticatedContext()
      : env.authenticatedContext(caller === 'the owner' ? OWNER : 'mallory');
  return context.firestore() as unknown as Firestore;
}

/** The owner's document and a document of each closed place, present before each call. */
async function seed(env: RulesTestEnvironment) {
  await env.clearFirestore();
  // The closed places refuse writes under the real rules, so seeding has to go around them.
  await env.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore() as unknown as Firestore;
    for (const path of [own, `settings/${OWNER}`, `users/${OWNER}/private/notes`]) {
      await setDoc(doc(db, path), { username: 'alice', alerts: {}, favorites: {} });
    }
  });
}

afterAll(async () => {
  // Cleanup waits until all rows are done because the environments are shared between them.
  await Promise.all([...environments.values()].map((env) => env.cleanup()));
});

describe('firestore.rules', () => {
  it.each(allowed)('lets $caller $operation $path', async ({ caller, operation, path }) => {
    const env = await environment(RULES, 'project');
    await seed(env);
    await assertSucceeds(operations[operation]!(database(env, caller), path));
  });

  it.each(refused)(
    'refuses $caller who tries to $operation $path (allowed when $loosened)',
    async ({ caller, operation, path, loosened }) => {
      const env = await environment(RULES, 'project');
      await seed(env);
      await assertFails(operations[operation]!(database(env, caller), path));

      // `replace` returns the text unchanged when its search string is absent. If firestore.rules
      // is reworded, the copy stays as strict as the original and the last assertion fails, a sign
      // that `LOOSENED` needs the new wording.
      const loose = await environment(LOOSENED[loosened!], loosened!);
      await seed(loose);
      await assertSucceeds(operations[operation]!(database(loose, caller), path));
    },
  );
});
