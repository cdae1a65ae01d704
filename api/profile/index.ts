import { documents } from '../../platform/firestore';
import { auth } from '../../platform/auth';
import { push } from '../../platform/push';
import { ProfileStoreError } from './backend';
import { createFirestoreProfileBackend } from './firestoreBackend';
import { createProfileStore } from './profileStore';
import type { ProfileStore } from './types';

let store: ProfileStore | undefined;

/** The profile store on the app's Firestore, built on first use. */
function profileStore(): ProfileStore {
  store ??= createProfileStore(createFirestoreProfileBackend(documents), {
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
