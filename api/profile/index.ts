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

export const createUserProfile: ProfileStore['createUserProfile'] = (...args) =>
  profileStore().createUserProfile(...args);
export const hasUserProfile: ProfileStore['hasUserProfile'] = (...args) =>
  profileStore().hasUserProfile(...args);
export const listenUserProfileChanges: ProfileStore['listenUserProfileChanges'] = (...args) =>
  profileStore().listenUserProfileChanges(...args);
export const updateUserProfile: ProfileStore['updateUserProfile'] = (...args) =>
  profileStore().updateUserProfile(...args);
export const deleteUserProfile: ProfileStore['deleteUserProfile'] = (...args) =>
  profileStore().deleteUserProfile(...args);
export const addAlert: ProfileStore['addAlert'] = (...args) => profileStore().addAlert(...args);
export const removeAlert: ProfileStore['removeAlert'] = (...args) =>
  profileStore().removeAlert(...args);
export const addFavorite: ProfileStore['addFavorite'] = (...args) =>
  profileStore().addFavorite(...args);
export const removeFavorite: ProfileStore['removeFavorite'] = (...args) =>
  profileStore().removeFavorite(...args);
export const addRaffleStatus: ProfileStore['addRaffleStatus'] = (...args) =>
  profileStore().addRaffleStatus(...args);

export { ProfileStoreError } from './backend';
export type * from './types';
