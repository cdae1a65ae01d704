import {
  ProfileStoreError,
  type FieldChange,
  type ProfileBackend,
  type RawSnapshot,
} from './backend';
import { toUserProfile } from './mapProfile';
import type { ProfileId, ProfileSnapshot, ProfileStore, UserProfile } from './types';

export interface ProfileStoreDeps {
  /** The device's push subscription id, or null when it has none. */
  getPushSubscriptionId(): Promise<string | null>;
  /** The signed-in account's name and address, for a document it never got. */
  getAccount?(): { displayName: string | null; email: string | null } | null;
}

/** What every sign-in path creates, from the account alone. */
export function defaultProfile(
  account: { displayName: string | null; email: string | null } | null,
  now: number = Date.now(),
): UserProfile {
  return {
    username: account?.displayName ?? '',
    email: account?.email ?? null,
    newsletterSubscribe: false,
    registerDate: now,
    alerts: {},
    favorites: {},
    raffles: {},
  };
}

// Both backends report a missing document with Firestore's code.
const isMissingDocument = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'not-found';

/** Ids are whole numbers; anything else would make a field path out of outside text. */
function idKey(id: ProfileId): string {
  const key = String(id);
  // 42 and "42" give the same key, while "1.5", "-3" and "" throw. Leading zeros stay, so "007"
  // and "7" are different keys.
  if (!/^\d{1,20}$/.test(key))
    throw new ProfileStoreError('invalid-argument', `"${key}" is not an id`);
  return key;
}

// Firestore refuses undefined values; a field left undefined is simply not written.
function definedFields(fields: object): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
}

function toSnapshot(raw: RawSnapshot): ProfileSnapshot {
  return raw.exists
    ? { exists: true, data: toUserProfile(raw.data) }
    : { exists: false, data: null };
}

/** The nine operations on `users/<uid>`, each one request to `backend`. */
export function createProfileStore(backend: ProfileBackend, deps: ProfileStoreDeps): ProfileStore {
  const update = async (uid: string, changes: () => FieldChange[] | Promise<FieldChange[]>) => {
    const list = await changes();
    try {
      await backend.update(uid, list);
    } catch (error) {
      if (!isMissingDocument(error)) throw error;
      // An account left without its document (the app closed between registering and the
      // document's first write) gets one with the defaults, so no later change is lost; a
      // document that arrived meanwhile keeps what its sign-in path wrote.
      await backend.create(uid, { ...defaultProfile(deps.getAccount?.() ?? null) });
      await backend.update(uid, list);
    }
  };

  return {
    createUserProfile: async (uid, profile, options) => {
      if (options?.onlyIfMissing) await backend.create(uid, definedFields(profile));
      else await backend.merge(uid, definedFields(profile));
    },

    hasUserProfile: async (uid) => toSnapshot(await backend.read(uid)),

    listenUserProfileChanges: async (uid, observer, onError = () => {}) =>
      backend.watch(uid, (raw) => observer(toSnapshot(raw)), onError),

    updateUserProfile: (uid, fields) =>
      update(uid, () =>
        Object.entries(definedFields(fields)).map(([name, value]) => ({ path: [name], value })),
      ),

    deleteUserProfile: (uid) => backend.remove(uid),

    addAlert: (uid, sneakerId, pictureUrl, times) =>
      update(uid, async () => {
        const key = idKey(sneakerId);
        const subscriptionId = await deps.getPushSubscriptionId().catch(() => null);
        return [
          { path: ['alerts', key], value: { pictureUrl, times } },
          { path: ['oneSignalUserId'], value: subscriptionId ?? null },
        ];
      }),

    removeAlert: (uid, sneakerId) =>
      update(uid, () => [{ path: ['alerts', idKey(sneakerId)], delete: true }]),

    addFavorite: (uid, sneakerId, pictureUrl, gotThem = false) =>
      update(uid, () => [
        { path: ['favorites', idKey(sneakerId)], value: { pictureUrl, gotThem } },
      ]),

    removeFavorite: (uid, sneakerId) =>
      update(uid, () => [{ path: ['favorites', idKey(sneakerId)], delete: true }]),

    addRaffleStatus: (uid, sneakerId, placeId, done) =>
      update(uid, () => [{ path: ['raffles', idKey(sneakerId), idKey(placeId)], value: done }]),
  };
}
