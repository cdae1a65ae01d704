import type { StoredSessionHint } from '../deferredAuthService';

// Our note of the last state the SDK reported; the SDK's own storage is its record.
const NOTE = 'SESSION_STORED';
// Where Firebase Authentication keeps a browser session: this database, else a local item.
const SDK_DATABASE = 'firebaseLocalStorageDb';
const SDK_ITEM_PREFIX = 'firebase:authUser:';

function note(): string | null {
  try {
    return localStorage.getItem(NOTE);
  } catch {
    return null;
  }
}

/** Whether the SDK has ever kept anything in this browser profile; true when it cannot tell. */
async function sdkStorageUsed(): Promise<boolean> {
  try {
    for (let i = 0; i < localStorage.length; i += 1)
      if (localStorage.key(i)?.startsWith(SDK_ITEM_PREFIX)) return true;
    if (typeof indexedDB?.databases !== 'function') return true;
    const databases = await indexedDB.databases();
    return databases.some((database) => database.name === SDK_DATABASE);
  } catch {
    return true;
  }
}

/**
 * A signed-out browser starts without the Firebase SDK: a session may be stored only if the SDK
 * last reported one, or, before it has ever reported here, if its storage exists at all.
 */
export const sessionHint: StoredSessionHint = {
  mayBeStored: () => {
    const last = note();
    if (last === 'false') return Promise.resolve(false);
    if (last === 'true') return Promise.resolve(true);
    return sdkStorageUsed();
  },
  remember(signedIn) {
    try {
      localStorage.setItem(NOTE, String(signedIn));
    } catch {
      // A note that cannot be kept must not say "nobody" later.
      try {
        localStorage.removeItem(NOTE);
      } catch {
        // storage refused altogether: the SDK is loaded at every start, as without a note
      }
    }
  },
};
