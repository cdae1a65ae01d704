import type { DocumentStore } from '../../platform/firestore';
import { ProfileStoreError, type ProfileBackend } from './backend';

/** A user id as one path segment: a slash would address another document. */
function userPath(uid: string): string {
  if (uid === '' || uid.includes('/')) {
    throw new ProfileStoreError('invalid-argument', 'Profile store: not a user id');
  }
  return `users/${uid}`;
}

/** The profile store's backend on the app's documents: `users/<uid>`. */
export function createFirestoreProfileBackend(documents: DocumentStore): ProfileBackend {
  return {
    read: async (uid) => documents.read(userPath(uid)),
    merge: async (uid, data) => documents.merge(userPath(uid), data),
    create: async (uid, data) => documents.create(userPath(uid), data),
    update: async (uid, changes) => documents.update(userPath(uid), changes),
    remove: async (uid) => documents.remove(userPath(uid)),
    watch(uid, onSnapshot, onError) {
      let path: string;
      try {
        path = userPath(uid);
      } catch (error) {
        onError(error as ProfileStoreError);
        return () => {};
      }
      return documents.watch(path, onSnapshot, onError);
    },
  } satisfies ProfileBackend;
}
