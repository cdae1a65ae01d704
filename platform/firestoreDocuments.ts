import {
  deleteDoc,
  deleteField,
  doc,
  FieldPath,
  getDoc,
  onSnapshot,
  runTransaction,
  setDoc,
  setLogLevel,
  updateDoc,
  type DocumentSnapshot,
  type Firestore,
} from 'firebase/firestore';

import type { DocumentStore, FieldChange, RawSnapshot } from './documentStore';

function toRawSnapshot(snapshot: DocumentSnapshot): RawSnapshot {
  const data = snapshot.data();
  return snapshot.exists() && data ? { exists: true, data } : { exists: false };
}

// Every failure reaches its caller; the SDK's own console lines would only repeat them, with
// document paths (user ids) in them.
setLogLevel('silent');

/** Documents on the Firestore instance `getDb` returns (the app's, or a test's emulator). */
export function createFirestoreDocuments(getDb: () => Firestore): DocumentStore {
  const ref = (path: string) => doc(getDb(), path);
  return {
    read: async (path) => toRawSnapshot(await getDoc(ref(path))),
    merge: (path, data) => setDoc(ref(path), data, { merge: true }),
    // A transaction reads the server's copy, never a listener's view that may lag behind
    // another device's write, and fails if the document changes before it commits.
    create: (path, data) =>
      runTransaction(getDb(), async (transaction) => {
        const target = ref(path);
        if ((await transaction.get(target)).exists()) return false;
        transaction.set(target, data);
        return true;
      }),
    update(path, changes: readonly FieldChange[]) {
      // Field paths built from names, so an id is never read as a dotted path.
      const pairs = changes.flatMap((change) => [
        new FieldPath(...change.path),
        'delete' in change ? deleteField() : change.value,
      ]);
      const [first, value, ...rest] = pairs;
      if (!(first instanceof FieldPath)) return updateDoc(ref(path), {});
      return updateDoc(ref(path), first, value, ...rest);
    },
    remove: (path) => deleteDoc(ref(path)),
    watch: (path, onNext, onError) =>
      onSnapshot(ref(path), (snapshot) => onNext(toRawSnapshot(snapshot)), onError),
  };
}
