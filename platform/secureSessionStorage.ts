/**
 * The storage Firebase Auth keeps its session in on phones, on top of the system's secure store
 * (Keychain, Keystore) instead of AsyncStorage's plain files.
 *
 * The secure store takes keys of letters, digits, ".", "-" and "_" only, and values of about
 * 2 KB at most, while Firebase writes keys such as "firebase:authUser:KEY:[DEFAULT]" and a user
 * record of several KB. So keys are escaped and values are kept in chunks, written under a new
 * generation before the record that names it, so a write cut short leaves the last whole value.
 */
import { logger } from './logger';

/** The calls of expo-secure-store this adapter makes. */
export interface SecureStoreLike {
  getItemAsync(key: string, options?: SecureStoreOptions): Promise<string | null>;
  setItemAsync(key: string, value: string, options?: SecureStoreOptions): Promise<void>;
  deleteItemAsync(key: string, options?: SecureStoreOptions): Promise<void>;
}

export type SecureStoreOptions = { keychainAccessible?: number };

/** What Firebase's `getReactNativePersistence` is handed (AsyncStorage's shape). */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Characters per chunk: well under the store's 2048 bytes even for three-byte characters. */
export const CHUNK_LENGTH = 600;

/** A key the secure store accepts; "_" starts an escape, so two keys never meet. */
export function storeKey(key: string): string {
  return `sw.${key.replace(/[^A-Za-z0-9.-]/g, (c) => `_${c.charCodeAt(0).toString(16).padStart(4, '0')}`)}`;
}

type Header = { generation: 0 | 1; chunks: number };

function readHeader(text: string | null): Header | null {
  const match = text === null ? null : /^([01]):(\d+)$/.exec(text);
  if (!match) return null;
  return { generation: match[1] === '1' ? 1 : 0, chunks: Number(match[2]) };
}

const chunkKey = (key: string, generation: number, index: number) =>
  `${key}.${generation}.${index}`;

export function createSecureSessionStorage(
  store: SecureStoreLike,
  opts: {
    options?: SecureStoreOptions;
    /** Where sessions were kept before: a value found only there is moved over once. */
    legacy?: KeyValueStorage;
  } = {},
): KeyValueStorage {
  const { options, legacy } = opts;

  async function deleteChunks(key: string, header: Header): Promise<void> {
    for (let index = 0; index < header.chunks; index += 1) {
      await store.deleteItemAsync(chunkKey(key, header.generation, index), options);
    }
  }

  // A value the store cannot decrypt (a backup restored without its Keystore key) reads as none.
  const readHeaderOf = (key: string) =>
    store.getItemAsync(key, options).then(readHeader, () => null);

  async function clear(key: string): Promise<void> {
    const header = await readHeaderOf(key);
    await store.deleteItemAsync(key, options);
    if (header) await deleteChunks(key, header);
  }

  async function read(key: string): Promise<string | null> {
    const header = readHeader(await store.getItemAsync(key, options));
    if (!header) return null;
    const parts: string[] = [];
    for (let index = 0; index < header.chunks; index += 1) {
      const part = await store.getItemAsync(chunkKey(key, header.generation, index), options);
      // A chunk gone missing means no session rather than a broken one.
      if (part === null) return null;
      parts.push(part);
    }
    return parts.join('');
  }

  async function write(key: string, value: string): Promise<void> {
    const previous = await readHeaderOf(key);
    const generation = previous?.generation === 0 ? 1 : 0;
    const chunks = Math.ceil(value.length / CHUNK_LENGTH);
    for (let index = 0; index < chunks; index += 1) {
      const part = value.slice(index * CHUNK_LENGTH, (index + 1) * CHUNK_LENGTH);
      await store.setItemAsync(chunkKey(key, generation, index), part, options);
    }
    await store.setItemAsync(key, `${generation}:${chunks}`, options);
    if (previous) await deleteChunks(key, previous);
  }

  return {
    async getItem(name) {
      const key = storeKey(name);
      let value: string | null;
      try {
        value = await read(key);
      } catch (error) {
        // No session rather than a start that fails: the user signs in again.
        logger.warn('Stored session unreadable, cleared:', error);
        await clear(key).catch((failure: unknown) =>
          logger.warn('Stored session not cleared:', failure),
        );
        return null;
      }
      if (value !== null || !legacy) return value;
      const old = await legacy.getItem(name);
      if (old === null) return null;
      await write(key, old);
      await legacy.removeItem(name);
      return old;
    },
    setItem: (name, value) => write(storeKey(name), value),
    async removeItem(name) {
      await clear(storeKey(name));
      await legacy?.removeItem(name);
    },
  };
}
