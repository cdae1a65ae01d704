// Kept apart from firebaseApp.ts so that a build on the local profile store carries no Firestore.
import { connectFirestoreEmulator, getFirestore, type Firestore } from 'firebase/firestore';

import { config } from '../config/config';
import { getFirebaseApp, once, splitHostPort } from './firebaseApp';

/** Cloud Firestore; the Firestore emulator when configured. */
export const getFirestoreDb = once((): Firestore => {
  const db = getFirestore(getFirebaseApp());
  if (config.firestoreEmulatorHost) {
    const { host, port } = splitHostPort(config.firestoreEmulatorHost);
    connectFirestoreEmulator(db, host, port);
  }
  return db;
});

// The Firestore document calls the profile store makes, without the configured instance, so
// they can be used against any Firestore (the app's, or an emulator's in tests).
export {
  deleteDoc,
  deleteField,
  doc,
  FieldPath,
  getDoc,
  onSnapshot,
  setDoc,
  updateDoc,
  type DocumentData,
  type DocumentSnapshot,
  type Firestore,
  type FirestoreError,
} from 'firebase/firestore';
