/*
 * Builds the Firestore instance on the first call and hands the same one to later callers.
 */
import { connectFirestoreEmulator, getFirestore, type Firestore } from 'firebase/firestore';

import { config } from '../config/config';
import { getFirebaseApp, once, splitHostPort } from './firebaseApp';

/** Cloud Firestore; the Firestore emulator when configured. */
export const getFirestoreDb = once((): Firestore => {
  const db = getFirestore(getFirebaseApp());
  // Done before a caller receives the instance, because Firestore refuses an emulator switch once
  // it is in use.
  if (config.firestoreEmulatorHost) {
    const { host, port } = splitHostPort(config.firestoreEmulatorHost);
    connectFirestoreEmulator(db, host, port);
  }
  return db;
});
