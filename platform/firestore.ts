import type { DocumentStore } from './documentStore';
import { getFirestoreDb } from './firestoreDb';
import { createFirestoreDocuments } from './firestoreDocuments';

export * from './documentStore';

/** The app's documents: Cloud Firestore (the Firestore emulator when configured). */
export const documents: DocumentStore = createFirestoreDocuments(getFirestoreDb);
