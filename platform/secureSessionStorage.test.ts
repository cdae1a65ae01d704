/*
 * Tests the chunked session storage on a fake secure store, then under Firebase Auth connected to
 * an emulator. The store outlives the storage objects built on it, so a second storage over the
 * same store plays the part of a restarted app. Failures are made by replacing the store's
 * methods: a write that throws midway, or reads that fail until the key is written again. The
 * number of entries left in the store shows whether chunks were cleaned up.
 */
import './testing/useNodeFetch';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { deleteApp, initializeApp } from 'firebase/app';
import {
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  getReactNativePersistence,
  initializeAuth,
  signOut,
} from 'firebase/auth';

import { setUpTestAuth } from '../server/authTesting';
import { CHUNK_LENGTH, createSecureSessionStorage, storeKey } from './secureSessionStorage';
import { logger } from './logger';
import { createFakeSecureStore } from './testing/fakeSecureStore';

const FIREBASE_KEY = 'firebase:authUser:demo-api-key:[DEFAULT]';

describe('secure session storage', () => {
  // The values exercise the chunking: 600 * 4 + 7 = 2407 characters take five chunks, the last of
  // 7. An empty value takes none, yet its record `0:0` must read back as an empty string and not
  // as null. The 800 shoes are 1600 UTF-16 units, so three chunks.
  it.each([
    ['a short value', 'x'],
    ['an empty value', ''],
    ['a value of several chunks', 'r'.repeat(CHUNK_LENGTH * 4 + 7)],
    ['two-byte characters', 'é'.repeat(3000)],
    ['three-byte characters', '鞋'.repeat(1500)],
    ['four-byte characters', '👟'.repeat(800)],
  ])('keeps %s under a Firebase key', async (_what, value) => {
    const store = createFakeSecureStore();
    const storage = createSecureSessionStorage(store);
    await storage.setItem(FIREBASE_KEY, value);
    expect(await storage.getItem(FIREBASE_KEY)).toBe(value);
    // A new storage object shares nothing with the first but the store, so the value cannot come
    // from memory.
    expect(await createSecureSessionStorage(store).getItem(FIREBASE_KEY)).toBe(value);
  });

  // These pairs would meet under simpler escaping. `a:b` becomes `sw.a_003ab`, while `a_003ab`
  // becomes `sw.a_005f003ab`, because the underscore is escaped as well.
  it.each([
    ['a:b', 'a_b'],
    ['a_003ab', 'a:b'],
    ['[DEFAULT]', '_DEFAULT_'],
  ])('gives %j and %j keys of their own', (one, other) => {
    expect(storeKey(one)).not.toBe(storeKey(other));
    expect(storeKey(one)).toMatch(/^[\w.-]+$/);
  });

  it('leaves nothing behind once removed or overwritten by a shorter value', async () => {
    const store = createFakeSecureStore();
    const storage = createSecureSessionStorage(store);
    await storage.setItem(FIREBASE_KEY, 'l'.repeat(CHUNK_LENGTH * 5));
    await storage.setItem(FIREBASE_KEY, 'short');
    // One record and one chunk. The first write put five chunks under generation 0; the second put
    // one under generation 1, switched the record to `1:1` and deleted the five.
    expect(store.items.size).toBe(2);
    expect(await storage.getItem(FIREBASE_KEY)).toBe('short');
    await storage.removeItem(FIREBASE_KEY);
    expect(store.items.size).toBe(0);
    expect(await storage.getItem(FIREBASE_KEY)).toBeNull();
  });

  it('keeps the last whole value when a write is cut short', async () => {
    const store = createFakeSecureStore();
    const storage = createSecureSessionStorage(store);
    const old = 'o'.repeat(CHUNK_LENGTH * 2);
    await storage.setItem(FIREBASE_KEY, old);
    const write = store.setItemAsync;
    let writes = 0;
    store.setItemAsync = async (key, value) => {
      writes += 1;
      // The new value needs three chunk writes under generation 1 and then the record. Failing the
      // second write leaves the record at `0:2`, so the read below still finds both old chunks.
      if (writes === 2) throw new Error('the device locked');
      return write(key, value);
    };
    await expect(storage.setItem(FIREBASE_KEY, 'n'.repeat(CHUNK_LENGTH * 3))).rejects.toThrow(
      'the device locked',
    );
    expect(await storage.getItem(FIREBASE_KEY)).toBe(old);
  });

  it('moves a session kept in the clear by an earlier version, once', async () => {
    const store = createFakeSecureStore();
    const legacy = new Map([[FIREBASE_KEY, '{"uid":"u1"}']]);
    const plain = {
      getItem: async (key: string) => legacy.get(key) ?? null,
      setItem: async (key: string, value: string) => void legacy.set(key, value),
      removeItem: async (key: string) => void legacy.delete(key),
    };
    const storage = createSecureSessionStorage(store, { legacy: plain });
    expect(await storage.getItem(FIREBASE_KEY)).toBe('{"uid":"u1"}');
    // The old copy goes only after the secure write has finished, so an empty map means the move
    // is complete.
    expect(legacy.size).toBe(0);
    // No `legacy` is given here, so the value has to come from the secure store itself.
    expect(await createSecureSessionStorage(store).getItem(FIREBASE_KEY)).toBe('{"uid":"u1"}');
  });
});

/** A store restored from a backup: what was kept is there, but the Keystore key it needs is not. */
function restoredWithoutKey(
  store: ReturnType<typeof createFakeSecureStore>,
  affected: (key: string) => boolean = () => true,
) {
  // A snapshot of the keys present now: keys first written later are readable as usual.
  const kept = new Set([...store.items.keys()].filter(affected));
  // The originals are taken before the methods are replaced; looking them up on `store` later
  // would make each replacement call itself.
  const { getItemAsync: read, setItemAsync: write, deleteItemAsync: remove } = store;
  store.getItemAsync = async (key) => {
    if (kept.has(key)) throw new Error('Could not decrypt the value for key');
    return read(key);
  };
  store.setItemAsync = async (key, value) => {
    // A fresh write makes the key readable again, as the new value no longer depends on the lost
    // Keystore key.
    kept.delete(key);
    return write(key, value);
  };
  store.deleteItemAsync = async (key) => {
    kept.delete(key);
    return remove(key);
  };
  // The caller sees this set shrink as keys are written or deleted, and can tell from it what was
  // cleared.
  return kept;
}

describe('a stored session that cannot be read', () => {
  let warnings: jest.SpyInstance;
  beforeEach(() => {
    warnings = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warnings.mockRestore());

  // Chunk keys end in generation and index, so `.1` matches the second chunk. The record's key
  // ends in an escaped bracket and does not match, so the header still reads and the failure comes
  // midway through the chunks.
  it.each([
    ['its record', (key: string) => key === storeKey(FIREBASE_KEY)],
    ['one of its chunks', (key: string) => key.endsWith('.1')],
  ])('when %s fails to decrypt, reads as no session, cleared and logged', async (_what, broken) => {
    const store = createFakeSecureStore();
    const storage = createSecureSessionStorage(store);
    await storage.setItem(FIREBASE_KEY, 'v'.repeat(CHUNK_LENGTH * 3));
    restoredWithoutKey(store, broken);

    await expect(storage.getItem(FIREBASE_KEY)).resolves.toBeNull();
    expect(store.items.has(storeKey(FIREBASE_KEY))).toBe(false);
    expect(warnings).toHaveBeenCalledWith('Stored session unreadable, cleared:', expect.any(Error));
    // Signing in again writes a session that reads back.
    await storage.setItem(FIREBASE_KEY, 'fresh');
    expect(await storage.getItem(FIREBASE_KEY)).toBe('fresh');
  });

  it('can still be removed', async () => {
    const store = createFakeSecureStore();
    const storage = createSecureSessionStorage(store);
    await storage.setItem(FIREBASE_KEY, 'v'.repeat(CHUNK_LENGTH * 2));
    const kept = restoredWithoutKey(store);
    // Removal treats an unreadable record as having no header and goes on to delete the record's
    // key.
    await storage.removeItem(FIREBASE_KEY);
    expect(kept.has(storeKey(FIREBASE_KEY))).toBe(false);
  });
});

describe('a Firebase session on the secure store', () => {
  const testAuth = setUpTestAuth();

  // Firebase puts the app's name in the key it stores the user under, so a restart must reopen
  // with the same name to find the session.
  const openAuth = (name: string, storage: ReturnType<typeof createSecureSessionStorage>) => {
    const app = initializeApp({ apiKey: 'demo-api-key', projectId: 'demo-solewire' }, name);
    const auth = initializeAuth(app, { persistence: getReactNativePersistence(storage) });
    connectAuthEmulator(auth, `http://${testAuth.host}`, { disableWarnings: true });
    return { app, auth };
  };

  it('survives a restart without a byte of it in AsyncStorage, and ends at sign-out', async () => {
    // Empties what other tests may have left, so the check for no keys below speaks for this
    // session alone.
    await AsyncStorage.clear();
    const store = createFakeSecureStore();
    const first = openAuth('phone', createSecureSessionStorage(store));
    const { user } = await createUserWithEmailAndPassword(
      first.auth,
      `keychain-${Date.now()}@example.com`,
      'Sneakers2024',
    );
    // Frees the name: `initializeApp` would otherwise hand back the running app, with its auth
    // still in memory.
    await deleteApp(first.app);
    // A restart: the same app, with nothing but what the store kept.

    const second = openAuth('phone', createSecureSessionStorage(store));
    // The stored session is loaded asynchronously; `currentUser` is null until this settles, even
    // when a session exists.
    await second.auth.authStateReady();
    expect(second.auth.currentUser?.uid).toBe(user.uid);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    // Joined before searching, since a token can lie across the boundary between two chunks.
    const stored = [...store.items.values()].join('');
    expect(stored).toContain(user.refreshToken);

    await signOut(second.auth);
    // Signing out must take the record and its chunks along, leaving no entry at all.
    expect(store.items.size).toBe(0);
    await deleteApp(second.app);
  });

  it('starts signed out from a restored backup whose Keystore key stayed behind', async () => {
    const warnings = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    const store = createFakeSecureStore();
    const first = openAuth('restored', createSecureSessionStorage(store));
    await createUserWithEmailAndPassword(
      first.auth,
      `restored-${Date.now()}@example.com`,
      'Sneakers2024',
    );
    await deleteApp(first.app);
    // With no filter given, the record and the chunks all fail to read.
    restoredWithoutKey(store);

    const second = openAuth('restored', createSecureSessionStorage(store));
    await second.auth.authStateReady();
    expect(second.auth.currentUser).toBeNull();
    expect(warnings).toHaveBeenCalled();
    await deleteApp(second.app);
    warnings.mockRestore();
  });
});
