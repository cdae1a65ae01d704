// Everything of Firebase the browser build uses, in one file loaded on demand: split apart, the
// pieces would share the Firebase app through a common file that loads with the first bundle.
import type { AuthService } from '../authService';
import type { DocumentStore } from '../documentStore';
import { getFirebaseAuth } from '../firebaseApp';
import { createFirebaseAuthService } from '../firebaseAuthService';
import { getFirestoreDb } from '../firestoreDb';
import { createFirestoreDocuments } from '../firestoreDocuments';

export { callFunction } from '../firebaseCallable';

export const auth: AuthService = createFirebaseAuthService(getFirebaseAuth);

export const documents: DocumentStore = createFirestoreDocuments(getFirestoreDb);
