import { config } from '../../config/config';
import { auth } from '../../platform/auth';
import { push } from '../../platform/push';
import { ProfileStoreError, type ProfileBackend } from './backend';
import { createLocalProfileBackend } from './localBackend';
import { createProfileStore } from './profileStore';
import type { ProfileStore } from './types';

function createBackend(): ProfileBackend {
  // Compared as the text inlined at build time, so a build on the local store drops the
  // Firestore SDK (about 600 KB) from its bundle.
  if (process.env.EXPO_PUBLIC_PROFILE_STORE === 'firestore') {
    /* eslint-disable @typescript-eslint/no-require-imports -- a static import would always bundle it */
    const { createFirestoreProfileBackend } =
      require('./firestoreBackend') as typeof import('./firestoreBackend');
    const { getFirestoreDb } =
      require('../../platform/firestore') as typeof import('../../platform/firestore');
    /* eslint-enable @typescript-eslint/no-require-imports */
    return createFirestoreProfileBackend(getFirestoreDb());
  }
  return createLocalProfileBackend({
    baseUrl: config.localServicesUrl,
    async getIdToken() {
      if (!auth.currentUser())
        throw new ProfileStoreError('unauthenticated', 'Profile store: nobody is signed in');
      return auth.getIdToken();
    },
  });
}

let store: ProfileStore | undefined;

/** The profile store on the configured backend, built on first use. */
function profileStore(): ProfileStore {
  store ??= createProfileStore(createBackend(), {
    getPushSubscriptionId: () => push.getSubscriptionId(),
    getAccount: () => auth.currentUser(),
  });
  return store;
}

// Accounts being deleted: their watches are stopped and no write may bring the document back.
const closing = new Set<string>();
const watches = new Map<string, Set<() => void>>();

/** Stops the account's profile watches and refuses its writes, before it is deleted. */
export function closeProfileSession(uid: string): void {
  closing.add(uid);
  for (const stop of watches.get(uid) ?? []) stop();
  watches.delete(uid);
}

/** Lets the account write again, when its deletion did not happen. */
export function reopenProfileSession(uid: string): void {
  closing.delete(uid);
}

function storeFor(uid: string, operation: string): ProfileStore {
  if (closing.has(uid)) {
    throw new ProfileStoreError('unauthenticated', `${operation}: the account is being deleted`);
  }
  return profileStore();
}

export const createUserProfile: ProfileStore['createUserProfile'] = async (uid, ...rest) =>
  storeFor(uid, 'createUserProfile').createUserProfile(uid, ...rest);
export const hasUserProfile: ProfileStore['hasUserProfile'] = (...args) =>
  profileStore().hasUserProfile(...args);
export const listenUserProfileChanges: ProfileStore['listenUserProfileChanges'] = async (
  uid,
  ...rest
) => {
  const stop = await storeFor(uid, 'listenUserProfileChanges').listenUserProfileChanges(
    uid,
    ...rest,
  );
  const own = () => {
    watches.get(uid)?.delete(own);
    stop();
  };
  // Closed while the watch was starting: it stops at once.
  if (closing.has(uid)) own();
  else watches.set(uid, (watches.get(uid) ?? new Set()).add(own));
  return own;
};
export const updateUserProfile: ProfileStore['updateUserProfile'] = async (uid, ...rest) =>
  storeFor(uid, 'updateUserProfile').updateUserProfile(uid, ...rest);
export const deleteUserProfile: ProfileStore['deleteUserProfile'] = (...args) =>
  profileStore().deleteUserProfile(...args);
export const addAlert: ProfileStore['addAlert'] = async (uid, ...rest) =>
  storeFor(uid, 'addAlert').addAlert(uid, ...rest);
export const removeAlert: ProfileStore['removeAlert'] = async (uid, ...rest) =>
  storeFor(uid, 'removeAlert').removeAlert(uid, ...rest);
export const addFavorite: ProfileStore['addFavorite'] = async (uid, ...rest) =>
  storeFor(uid, 'addFavorite').addFavorite(uid, ...rest);
export const removeFavorite: ProfileStore['removeFavorite'] = async (uid, ...rest) =>
  storeFor(uid, 'removeFavorite').removeFavorite(uid, ...rest);
export const addRaffleStatus: ProfileStore['addRaffleStatus'] = async (uid, ...rest) =>
  storeFor(uid, 'addRaffleStatus').addRaffleStatus(uid, ...rest);

export { ProfileStoreError } from './backend';
export type * from './types';
