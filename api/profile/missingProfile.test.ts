/** @jest-environment node */
import {
  ProfileStoreError,
  type FieldChange,
  type ProfileBackend,
  type RawSnapshot,
} from './backend';
import { createProfileStore, defaultProfile } from './profileStore';
import type { ProfileStore } from './types';

/**
 * A document database in memory with the contract both backends keep: updates of a missing
 * document fail with "not-found" and create nothing; merges create; a creation leaves an
 * existing document alone.
 */
function memoryBackend() {
  const docs = new Map<string, Record<string, unknown>>();
  // Logs only the writes that took effect: a refused creation or a failed update leaves no entry,
  // so the exact lists compared below also prove what was not written.
  const writes: string[] = [];
  // Walks to the parent of the last path name, making empty maps on the way. The path raffles, 12,
  // 7 with value true turns an empty `raffles` into { 12: { 7: true } }. The document is changed
  // in place.
  const apply = (doc: Record<string, unknown>, change: FieldChange) => {
    let at = doc;
    const path = [...change.path];
    const last = path.pop() as string;
    for (const name of path) {
      if (typeof at[name] !== 'object' || at[name] === null) at[name] = {};
      at = at[name] as Record<string, unknown>;
    }
    if ('delete' in change) delete at[last];
    else at[last] = change.value;
  };
  const backend: ProfileBackend = {
    read: async (uid): Promise<RawSnapshot> => {
      const data = docs.get(uid);
      // Copied out because `apply` changes the stored object in place; without the copy, a later
      // update would alter a snapshot already handed out.
      return data ? { exists: true, data: structuredClone(data) } : { exists: false };
    },
    merge: async (uid, data) => {
      writes.push(`merge ${uid}`);
      docs.set(uid, { ...docs.get(uid), ...structuredClone(data) });
    },
    create: async (uid, data) => {
      // Answers false before logging, so a creation that found a document can be told from one
      // that wrote.
      if (docs.has(uid)) return false;
      writes.push(`create ${uid}`);
      docs.set(uid, structuredClone(data));
      return true;
    },
    update: async (uid, changes) => {
      const doc = docs.get(uid);
      // Thrown before anything is logged or changed. The store looks for this code to decide that
      // it must create the document and try again.
      if (!doc) throw new ProfileStoreError('not-found', `no document ${uid}`);
      writes.push(`update ${uid}`);
      for (const change of changes) apply(doc, change);
    },
    remove: async (uid) => void docs.delete(uid),
    watch: () => () => {},
  };
  return { backend, docs, writes };
}

const account = { displayName: 'Ada', email: 'ada@example.com' };

describe('a signed-in user whose profile document was never written', () => {
  let db: ReturnType<typeof memoryBackend>;
  let store: ProfileStore;

  beforeEach(() => {
    db = memoryBackend();
    store = createProfileStore(db.backend, {
      getPushSubscriptionId: async () => 'sub-1',
      getAccount: () => account,
    });
  });

  it.each<[string, (s: ProfileStore) => Promise<void>, Record<string, unknown>]>([
    [
      'addFavorite',
      (s) => s.addFavorite('u1', 12, 'https://pic/12.png'),
      { favorites: { 12: { pictureUrl: 'https://pic/12.png', gotThem: false } } },
    ],
    [
      'addAlert',
      (s) => s.addAlert('u1', 12, '', { '1H': true }),
      { alerts: { 12: { pictureUrl: '', times: { '1H': true } } }, oneSignalUserId: 'sub-1' },
    ],
    [
      'addRaffleStatus',
      (s) => s.addRaffleStatus('u1', 12, 7, true),
      { raffles: { 12: { 7: true } } },
    ],
    ['updateUserProfile', (s) => s.updateUserProfile('u1', { language: 'fr' }), { language: 'fr' }],
  ])(
    'gets one with the defaults before %s, and the change lands in it',
    async (_, write, change) => {
      await write(store);
      const doc = db.docs.get('u1');
      // The maps are matched loosely because each row puts its change in a different one; the
      // row's own fragment is checked further down.
      expect(doc).toMatchObject({
        username: 'Ada',
        email: 'ada@example.com',
        newsletterSubscribe: false,
        alerts: expect.any(Object),
        favorites: expect.any(Object),
        raffles: expect.any(Object),
      });
      expect(typeof doc?.registerDate).toBe('number');
      expect(doc).toMatchObject(change);
      // A second write is a plain update of the document now there.
      await store.removeFavorite('u1', 12);
      // The failed first attempt is not logged, so one operation on a missing document shows as a
      // creation and the repeated update. The last entry is `removeFavorite`, logged even in rows
      // where there was no favourite to remove.
      expect(db.writes).toEqual(['create u1', 'update u1', 'update u1']);
    },
  );

  it('keeps a document that its sign-in path wrote in the meantime', async () => {
    // The date 5 and the newsletter flag true both differ from what the store's own defaults would
    // give, so an overwritten document would show.
    const registered = { ...defaultProfile(account, 5), username: '', newsletterSubscribe: true };
    // The registration's own write lands between the failed update and the store's read.
    const update = db.backend.update;
    let first = true;
    db.backend.update = async (uid, changes) => {
      if (first) {
        first = false;
        // Set directly in the map, past the log. The store's creation that follows finds this
        // document and returns false, and the repeated update goes to the real `update`.
        db.docs.set(uid, structuredClone(registered) as unknown as Record<string, unknown>);
        throw new ProfileStoreError('not-found', 'not yet');
      }
      return update(uid, changes);
    };
    await store.addFavorite('u1', 3, '');
    expect(db.docs.get('u1')).toMatchObject({
      newsletterSubscribe: true,
      registerDate: 5,
      favorites: { 3: { pictureUrl: '', gotThem: false } },
    });
    // Only the repeated update is logged; a "create u1" before it would mean that the
    // registration's document had been replaced.
    expect(db.writes).toEqual(['update u1']);
  });

  it('passes other failures on, creating nothing', async () => {
    // Any code other than "not-found" is rethrown by the store before it reaches the creation, so
    // the caller gets the original error.
    db.backend.update = async () => {
      throw new ProfileStoreError('permission-denied', 'refused');
    };
    await expect(store.addFavorite('u1', 3, '')).rejects.toMatchObject({
      code: 'permission-denied',
    });
    expect(db.docs.size).toBe(0);
  });
});
