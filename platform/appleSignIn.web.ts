import type { AppleSignInService } from './appleSignIn';

export { createNonce, sha256Hex } from './nonce';

// Sign in with Apple for the web needs a registered service id; the browser build offers none.
export const appleSignIn = {
  isAvailable: async () => false,
  async requestIdentityToken() {
    throw new Error('Sign in with Apple is not available in this browser build');
  },
} satisfies AppleSignInService;
