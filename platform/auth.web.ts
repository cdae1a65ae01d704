import type { AuthService } from './authService';
import { createDeferredAuthService } from './deferredAuthService';
import { sessionHint } from './web/sessionHint';

export * from './authService';

// The Firebase file (Auth with Firestore, about 230 KB gzipped) is fetched after the first screen
// rather than with it, and only once a session may be stored or an operation needs it: a
// signed-out start does without it.
export const auth: AuthService = createDeferredAuthService(
  () => import('./web/firebaseSdk').then((sdk) => sdk.auth),
  sessionHint,
);
