import type { SecureStoreLike } from '../secureSessionStorage';

/** The largest value the real store promises to keep, in UTF-8 bytes. */
const VALUE_LIMIT = 2048;

/**
 * The system secure store in memory, strict where the real one is: it refuses keys other than
 * letters, digits, ".", "-" and "_" (as expo-secure-store does) and values past 2048 bytes (which
 * the real store only warns about, and a Keystore may then drop).
 */
export function createFakeSecureStore() {
  const items = new Map<string, string>();
  const check = (key: string) => {
    if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
  };
  const store = {
    AFTER_FIRST_UNLOCK: 0,
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
    WHEN_UNLOCKED: 5,
    async getItemAsync(key: string) {
      check(key);
      return items.get(key) ?? null;
    },
    async setItemAsync(key: string, value: string) {
      check(key);
      if (new TextEncoder().encode(value).length > VALUE_LIMIT) {
        throw new Error(`Value of ${key} is past the secure store's ${VALUE_LIMIT} bytes`);
      }
      items.set(key, value);
    },
    async deleteItemAsync(key: string) {
      check(key);
      items.delete(key);
    },
  } satisfies SecureStoreLike & Record<string, unknown>;
  return Object.assign(store, {
    items,
    reset() {
      items.clear();
    },
  });
}
