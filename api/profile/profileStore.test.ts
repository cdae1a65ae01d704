/** @jest-environment node */
import './testing/useNodeFetch';

import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  initializeAuth,
  inMemoryPersistence,
  type Auth,
} from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore, type Firestore } from 'firebase/firestore';

import { createFirestoreDocuments } from '../../platform/firestoreDocuments';
import { setUpTestAuth } from '../../server/authTesting';
import { firestoreDocuments, testFirestoreHost } from '../../server/firestoreTesting';
import { createFirestoreProfileBackend } from './firestoreBackend';
import { createProfileStore } from './profileStore';
import type { ProfileSnapshot, ProfileStore, UserProfile } from './types';

/**
 * The helper gives host and port as one text, while `connectFirestoreEmulator` takes them apart,
 * with the port as a number.
 */
const [firestoreHost = '', firestorePort = ''] = testFirestoreHost().split(':');

const testAuth = setUpTestAuth();
let app: FirebaseApp;
let auth: Auth;
let db: Firestore;

beforeAll(() => {
  // A named app is kept apart from Firebase's default one, so it has to be passed on explicitly to
  // Auth and Firestore and deleted by its own handle.
  app = initializeApp({ apiKey: 'demo-api-key', projectId: 'demo-solewire' }, 'profile-store');
  auth = initializeAuth(app, { persistence: inMemoryPersistence });
  // Both emulator connections are made before any request, since Firestore refuses to switch hosts
  // once it has been used. Auth takes a URL, Firestore a host and a port.
  connectAuthEmulator(auth, `http://${testAuth.host}`, { disableWarnings: true });
  db = getFirestore(app);
  connectFirestoreEmulator(db, firestoreHost, Number(firestorePort));
});
afterAll(async () => {
  // The check covers a setup that failed before the app was assigned; the deletion closes
  // connections that could otherwise keep the test process running.
  if (app) await deleteApp(app);
});

/** Snapshots in arrival order, waited for one at a time. */
function snapshotQueue() {
  const arrived: ProfileSnapshot[] = [];
  // Holds the resolver of a single waiter, so two `until` calls on one queue must not wait at the
  // same time: the second would overwrite the first's resolver.
  let wake: (() => void) | undefined;
  return {
    arrived,
    observer(snapshot: ProfileSnapshot) {
      arrived.push(snapshot);
      wake?.();
    },
    /** The first snapshot from `from` on that passes `test`, and where the next search starts. */
    async until(
      test: (s: ProfileSnapshot) => boolean,
      from = 0,
    ): Promise<[ProfileSnapshot, number]> {
      // The loop has no end of its own: if no snapshot ever passes, the test's timeout ends it.
      // Snapshots stay in `arrived`, so a later search may start again from any index.
      for (let i = from; ; i += 1) {
        // No snapshot can slip in between the length check and storing the resolver, because both
        // run without an await between them.
        while (arrived.length <= i) await new Promise<void>((resolve) => (wake = resolve));
        const snapshot = arrived[i] as ProfileSnapshot;
        // A match at index 2 returns 3, so passing that number on makes the next search see only
        // what arrived after the match.
        if (test(snapshot)) return [snapshot, i + 1];
      }
    },
  };
}

describe('the profile store on the Firestore emulator', () => {
  let store: ProfileStore;
  let pushId: string | null;
  let uid: string;
  let email: string;
  let accounts = 0;

  // A function, so that it reads the address of the current test's account. The newsletter flag is
  // true where the store's defaults have false, which tells this record from one the store made up
  // itself.
  const firstProfile = (): UserProfile => ({
    username: '',
    email,
    newsletterSubscribe: true,
    registerDate: 1_700_000_000_000,
    alerts: {},
    favorites: {},
    raffles: {},
  });
  // Reads through the store and throws on a missing document, which also narrows the type so that
  // tests can use the fields directly.
  const data = async () => {
    const snapshot = await store.hasUserProfile(uid);
    if (!snapshot.exists) throw new Error('the document is missing');
    return snapshot.data;
  };

  beforeEach(async () => {
    pushId = 'subscription-1';
    const backend = createFirestoreProfileBackend(createFirestoreDocuments(() => db));
    // `pushId` is read at each call, so a test can change it midway. Without `getAccount`, a
    // document the store creates by default gets an empty username and a null email.
    store = createProfileStore(backend, { getPushSubscriptionId: async () => pushId });
    accounts += 1;
    // The counter separates the tests of one run, the time separates runs, since registering an
    // address twice fails while the emulator still holds the account.
    email = `contract${accounts}-${Date.now()}@example.com`;
    // Creating the account also signs it in on `auth`, so the Firestore requests that follow are
    // made as this user, and each test starts with no document under a fresh uid.
    const credential = await createUserWithEmailAndPassword(auth, email, 'secret-123');
    uid = credential.user.uid;
  });

  it('reads a missing document as not existing', async () => {
    await expect(store.hasUserProfile(uid)).resolves.toEqual({ exists: false, data: null });
  });

  it('creates the document with the first-time record', async () => {
    await store.createUserProfile(uid, firstProfile());
    await expect(store.hasUserProfile(uid)).resolves.toEqual({
      exists: true,
      data: firstProfile(),
    });
  });

  it('deletes the whole document, and a watch sees it go', async () => {
    await store.createUserProfile(uid, firstProfile());
    const watched = snapshotQueue();
    const stop = await store.listenUserProfileChanges(uid, watched.observer);
    // Starting the next search after this match ties the deletion to what came after the document
    // was seen.
    const [, next] = await watched.until((s) => s.exists);
    await store.deleteUserProfile(uid);
    await watched.until((s) => !s.exists, next);
    stop();
    await expect(store.hasUserProfile(uid)).resolves.toEqual({ exists: false, data: null });
    // A second deletion finds nothing and is no error, as in Firestore.
    await expect(store.deleteUserProfile(uid)).resolves.toBeUndefined();
  });

  it('keeps the stored fields that a later creation does not name', async () => {
    await store.createUserProfile(uid, firstProfile());
    await store.updateUserProfile(uid, { language: 'de' });
    // Names one field only. Without the option, creation is a merge, so the language set before
    // and the rest of the first record stay.
    await store.createUserProfile(uid, { username: 'Kim' });
    expect(await data()).toEqual({ ...firstProfile(), username: 'Kim', language: 'de' });
  });

  it('writes a first-time record only where no document is, whatever an earlier read found', async () => {
    await expect(store.hasUserProfile(uid)).resolves.toMatchObject({ exists: false });
    // Another device's first sign-in, and its reminder, land between the read and the creation.
    const elsewhere: UserProfile = {
      ...firstProfile(),
      username: 'Elsewhere',
      alerts: { '7': { pictureUrl: 'p.png', times: { '1H': true } } },
      favorites: { '8': { pictureUrl: 'q.png', gotThem: true } },
    };
    // Written past the store under the same uid. Name, alerts and favourites all differ from the
    // first-time record, so both a replacement and a merge by the next call would show.
    await firestoreDocuments(testFirestoreHost()).write(`users/${uid}`, { ...elsewhere });
    // Finding a document is no error: the store ignores the backend's answer and resolves, with
    // nothing written.
    await store.createUserProfile(uid, firstProfile(), { onlyIfMissing: true });
    expect(await data()).toEqual(elsewhere);

    await store.deleteUserProfile(uid);
    await store.createUserProfile(uid, firstProfile(), { onlyIfMissing: true });
    expect(await data()).toEqual(firstProfile());
  });

  it.each<[string, (s: ProfileStore, uid: string) => Promise<void>]>([
    ['updateUserProfile', (s, id) => s.updateUserProfile(id, { username: 'x' })],
    ['addAlert', (s, id) => s.addAlert(id, 1, '', { '1D': true })],
    ['removeAlert', (s, id) => s.removeAlert(id, 1)],
    ['addFavorite', (s, id) => s.addFavorite(id, 1, '')],
    ['removeFavorite', (s, id) => s.removeFavorite(id, 1)],
    ['addRaffleStatus', (s, id) => s.addRaffleStatus(id, 1, 2, true)],
  ])('%s on a missing document first creates it with the defaults', async (_, operation) => {
    // Resolving means that the update repeated after the creation went through as well, even for
    // removals that have nothing to remove.
    await expect(operation(store, uid)).resolves.toBeUndefined();
    const stored = await store.hasUserProfile(uid);
    // The flag false can only come from the defaults here, as no row writes it.
    expect(stored.data).toMatchObject({ newsletterSubscribe: false, alerts: expect.any(Object) });
  });

  it('replaces each field given to updateUserProfile whole, in one write', async () => {
    await store.createUserProfile(uid, firstProfile());
    await store.addAlert(uid, 11, 'a.png', { '1D': true });
    await store.addAlert(uid, 12, 'b.png', { BUY: true });
    // The empty map is the new value of the whole `alerts` field, so both entries go.
    // `oneSignalUserId` is not named and keeps what `addAlert` stored with them.
    await store.updateUserProfile(uid, { alerts: {}, username: 'Lee', email: 'lee@example.com' });
    expect(await data()).toEqual({
      ...firstProfile(),
      username: 'Lee',
      email: 'lee@example.com',
      oneSignalUserId: 'subscription-1',
    });
  });

  it("writes an alert whole with the device's push subscription id, or null without one", async () => {
    await store.createUserProfile(uid, firstProfile());
    await store.addAlert(uid, 42, 'pic.png', { '1D': true, '1H': false });
    expect(await data()).toMatchObject({
      alerts: { '42': { pictureUrl: 'pic.png', times: { '1D': true, '1H': false } } },
      oneSignalUserId: 'subscription-1',
    });
    // Having no id is written as null, not skipped, so the id stored by the first alert does not
    // outlive it.
    pushId = null;
    // The value is set at the entry's own path, so the flags 1D and 1H from the first write are
    // gone and not merged with 15M.
    await store.addAlert(uid, 42, 'pic.png', { '15M': true });
    expect(await data()).toMatchObject({
      alerts: { '42': { pictureUrl: 'pic.png', times: { '15M': true } } },
      oneSignalUserId: null,
    });
  });

  it('removes one alert, and removing a missing one changes nothing', async () => {
    await store.createUserProfile(uid, firstProfile());
    await store.addAlert(uid, 1, '', { SELL: true });
    await store.addAlert(uid, 2, '', { BUY: true });
    // Deleting an absent key of an existing document is an ordinary update, not a "not-found", so
    // no default creation is involved.
    await store.removeAlert(uid, 3);
    expect(Object.keys((await data()).alerts).sort()).toEqual(['1', '2']);
    await store.removeAlert(uid, 1);
    expect((await data()).alerts).toEqual({ '2': { pictureUrl: '', times: { BUY: true } } });
  });

  it('replaces a favourite entry, gotThem false by default, and removes only the one named', async () => {
    await store.createUserProfile(uid, firstProfile());
    await store.addFavorite(uid, 7, 'a.png');
    await store.addFavorite(uid, 8, 'c.png');
    expect((await data()).favorites['7']).toEqual({ pictureUrl: 'a.png', gotThem: false });
    // The text '7' and the number 7 become the same key, so this replaces the entry written above
    // instead of adding a second one.
    await store.addFavorite(uid, '7', 'b.png', true);
    expect((await data()).favorites['7']).toEqual({ pictureUrl: 'b.png', gotThem: true });
    await store.removeFavorite(uid, 7);
    expect((await data()).favorites).toEqual({ '8': { pictureUrl: 'c.png', gotThem: false } });
  });

  it('creates the raffle map of a release and keeps its other places', async () => {
    await store.createUserProfile(uid, firstProfile());
    await store.addRaffleStatus(uid, 5, 3, true);
    expect((await data()).raffles).toEqual({ '5': { '3': true } });
    // The path reaches down to the single place, raffles, 5, 4, so place 3 beside it survives.
    // Writing the map of release 5 whole would drop it.
    await store.addRaffleStatus(uid, 5, 4, false);
    expect((await data()).raffles).toEqual({ '5': { '3': true, '4': false } });
  });

  it('refuses an id that is not a whole number, writing nothing', async () => {
    await store.createUserProfile(uid, firstProfile());
    // The id is checked while the list of changes is built, before the backend is called and
    // outside the part that handles a missing document, so a bad id can neither write nor create
    // anything.
    await expect(store.addFavorite(uid, 'a.b', '')).rejects.toMatchObject({
      code: 'invalid-argument',
    });
    expect((await data()).favorites).toEqual({});
  });

  it("refuses another user's document", async () => {
    const other = await testAuth.signUp();
    await expect(store.hasUserProfile(other.uid)).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await expect(store.createUserProfile(other.uid, firstProfile())).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // Checked apart from the merge because the store ignores whether a creation wrote: a refusal
    // taken for "already there" would resolve as if all were well.
    await expect(
      store.createUserProfile(other.uid, firstProfile(), { onlyIfMissing: true }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it("ends a watch of another user's document with a failure and no snapshot", async () => {
    const other = await testAuth.signUp();
    const snapshots = snapshotQueue();
    // The error callback resolves the promise, so the test waits for the failure itself; a watch
    // that stayed silent would run into the timeout.
    const failure = await new Promise<Error>((resolve) => {
      void store.listenUserProfileChanges(other.uid, snapshots.observer, resolve);
    });
    expect(failure).toMatchObject({ code: 'permission-denied' });
    expect(snapshots.arrived).toEqual([]);
  });

  it('watches the document: the current state at once, then every change, until stopped', async () => {
    const first = snapshotQueue();
    const stop = await store.listenUserProfileChanges(uid, first.observer);
    // Accepts whatever comes first, which shows that a missing document is reported too and does
    // not leave the watcher waiting.
    const [initial] = await first.until(() => true);
    expect(initial).toEqual({ exists: false, data: null });

    await store.createUserProfile(uid, firstProfile());
    let [snapshot, next] = await first.until((s) => s.exists);
    expect(snapshot).toEqual({ exists: true, data: firstProfile() });
    await store.addFavorite(uid, 9, 'x.png');
    // The search goes on from after the creation's snapshot and looks for the key, so any snapshot
    // in between without the favourite is passed over.
    [snapshot, next] = await first.until((s) => s.exists && '9' in s.data.favorites, next);
    expect(snapshot.data?.favorites).toEqual({ '9': { pictureUrl: 'x.png', gotThem: false } });
    stop();

    // Counted after stopping and before the next change, so a snapshot delivered to the stopped
    // watch would raise the number.
    const seen = first.arrived.length;
    await store.removeFavorite(uid, 9);
    const second = snapshotQueue();
    const stopSecond = await store.listenUserProfileChanges(uid, second.observer);
    // Waiting until a second watch has seen the removal shows that the change reached this client,
    // which gives the unchanged count below its meaning without a fixed delay.
    await second.until((s) => s.exists && !('9' in s.data.favorites));
    stopSecond();
    expect(first.arrived.length).toBe(seen);
  });
});
