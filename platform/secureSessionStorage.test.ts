/*
 * Runs the session storage against an in-memory secure store that refuses bad keys and oversized
 * values, then puts a real Firebase Auth client on top of it. The first group checks round trips,
 * key escaping, clean-up, interrupted writes and the move from older storage. The second signs a
 * user up against a local auth service, rebuilds the app over the same store and signs out. The
 * fetch import stays first because the Firebase SDK keeps the global fetch it finds while loading.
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

import { startTestAuth, type TestAuth } from '../server/authTesting';
import { CHUNK_LENGTH, createSecureSessionStorage, storeKey } from './secureSessionStorage';
import { createFakeSecureStore } from './testing/fakeSecureStore';

const FIREBASE_KEY = 'firebase:authUser:demo-api-key:[DEFAULT]';

describe('secure session storage', () => {
  // The sizes exercise chunking by UTF-16 length: 2407 letters make five chunks, the last of 7,
  // while 800 shoe emoji are 1600 units and make three. A full chunk of three-byte characters is
  // 1800 bytes, under the fake's limit of 2048. The empty value has no chunks at all, only its
  // header "0:0", and must still read back as '' and not null.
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
    // A second adapter on the same store must find the value too, so nothing may depend on state
    // held in the first.
    expect(await createSecureSessionStorage(store).getItem(FIREBASE_KEY)).toBe(value);
  });

  // The second pair is why "_" is itself escaped: 'a:b' becomes "sw.a_003ab", and 'a_003ab' would
  // land on the same key if its underscore were left as it is.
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
    // One header and one chunk: the second write used the other generation, then deleted the five
    // chunks of the first.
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
      // The first new chunk is stored and the second fails, so the header still names the old
      // generation and its two chunks.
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
    expect(legacy.size).toBe(0);
    // This adapter is given no legacy storage, so the value can only come from the secure store.
    expect(await createSecureSessionStorage(store).getItem(FIREBASE_KEY)).toBe('{"uid":"u1"}');
  });
});

describe('a Firebase session on the secure store', () => {
  let testAuth: TestAuth;
  beforeAll(async () => {
    testAuth = await startTestAuth();
  }, 60_000);
  // The optional call covers a failed start, which leaves testAuth unset.
  afterAll(() => testAuth?.stop());

  const openAuth = (name: string, storage: ReturnType<typeof createSecureSessionStorage>) => {
    const app = initializeApp({ apiKey: 'demo-api-key', projectId: 'demo-solewire' }, name);
    const auth = initializeAuth(app, { persistence: getReactNativePersistence(storage) });
    connectAuthEmulator(auth, `http://${testAuth.host}`, { disableWarnings: true });
    return { app, auth };
  };

  it('survives a restart without a byte of it in AsyncStorage, and ends at sign-out', async () => {
    await AsyncStorage.clear();
    const store = createFakeSecureStore();
    const first = openAuth('phone', createSecureSessionStorage(store));
    const { user } = await createUserWithEmailAndPassword(
      first.auth,
      `keychain-${Date.now()}@example.com`,
      'Sneakers2024',
    );
    // Deleting the app frees its name; otherwise initializeApp would hand back the same instance
    // and nothing would be reloaded. The name has to match because Firebase makes it part of the
    // storage key.
    await deleteApp(first.app);
    // A restart: the same app, with nothing but what the store kept.

    const second = openAuth('phone', createSecureSessionStorage(store));
    // The stored user is loaded asynchronously, and currentUser is null until that is done.
    await second.auth.authStateReady();
    expect(second.auth.currentUser?.uid).toBe(user.uid);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    // The token may straddle two chunks. Chunks go into the map in index order, so joining the
    // values makes it whole again.
    const stored = [...store.items.values()].join('');
    expect(stored).toContain(user.refreshToken);

    await signOut(second.auth);
    expect(store.items.size).toBe(0);
    await deleteApp(second.app);
  });
});
