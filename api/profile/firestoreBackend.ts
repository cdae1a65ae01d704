/*
 * Implements the profile backend with Firestore calls on one document per user. Snapshots are
 * reduced to the exists/data form that the store works with, and a list of field changes becomes
 * one updateDoc call.
 */
import {
  deleteDoc,
  deleteField,
  doc,
  FieldPath,
  getDoc,
  onSnapshot,
  setDoc,
  updateDoc,
  type DocumentSnapshot,
  type Firestore,
} from '../../platform/firestore';
import type { FieldChange, ProfileBackend, RawSnapshot } from './backend';

function toRawSnapshot(snapshot: DocumentSnapshot): RawSnapshot {
  const data = snapshot.data();
  return snapshot.exists() && data ? { exists: true, data } : { exists: false };
}

/** The profile store's backend on Cloud Firestore: `users/<uid>`. */
export function createFirestoreProfileBackend(db: Firestore): ProfileBackend {
  const ref = (uid: string) => doc(db, 'users', uid);
  return {
    read: async (uid) => toRawSnapshot(await getDoc(ref(uid))),
    merge: (uid, data) => setDoc(ref(uid), data, { merge: true }),
    update(uid, changes: readonly FieldChange[]) {
      // Field paths built from names, so an id is never read as a dotted path.
      const pairs = changes.flatMap((change) => [
        new FieldPath(...change.path),
        'delete' in change ? deleteField() : change.value,
      ]);
      // updateDoc takes the first path and value as separate arguments and the remaining pairs
      // after them, so the flat list is split here.
      const [first, value, ...rest] = pairs;
      // An empty change list has no first path and is sent as an empty update; the check also
      // narrows the type for the call below.
      if (!(first instanceof FieldPath)) return updateDoc(ref(uid), {});
      return updateDoc(ref(uid), first, value, ...rest);
    },
    remove: (uid) => deleteDoc(ref(uid)),
    watch: (uid, onNext, onError) =>
      onSnapshot(ref(uid), (snapshot) => onNext(toRawSnapshot(snapshot)), onError),
  } satisfies ProfileBackend;
}
