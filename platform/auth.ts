import type { AuthService } from './authService';
import { getFirebaseAuth } from './firebaseApp';
import { createFirebaseAuthService } from './firebaseAuthService';

export * from './authService';

/** The app's accounts: Firebase Authentication (the Auth emulator when configured). */
export const auth: AuthService = createFirebaseAuthService(getFirebaseAuth);
