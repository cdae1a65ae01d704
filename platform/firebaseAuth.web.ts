import type { FirebaseApp } from 'firebase/app';
import { browserLocalPersistence, indexedDBLocalPersistence, initializeAuth } from 'firebase/auth';

import type { CreateFirebaseAuth } from './firebaseAuth';

// No popup or redirect resolver: every sign-in passes a credential, which keeps the bundle smaller.
export const createFirebaseAuth = ((app: FirebaseApp) =>
  initializeAuth(app, {
    persistence: [indexedDBLocalPersistence, browserLocalPersistence],
  })) satisfies CreateFirebaseAuth;
