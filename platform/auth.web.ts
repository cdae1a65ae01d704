import type { AuthService } from './authService';
import { createDeferredAuthService } from './deferredAuthService';

export * from './authService';

// The Firebase SDK (about 50 KB gzipped) is fetched after the first screen rather than with it;
// the user holder starts it in the first free moment.
export const auth: AuthService = createDeferredAuthService(() =>
  import('./web/firebaseSdk').then((sdk) => sdk.auth),
);
