/*
 * Wraps Expo's Apple sign-in so that a request ends in a token, null or a thrown error. The
 * availability check turns a failure into false instead of throwing.
 */
import * as AppleAuthentication from 'expo-apple-authentication';

import type { AppleSignInService } from './appleSignIn';

export { createNonce, sha256Hex } from './nonce';

function isCancellation(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'ERR_REQUEST_CANCELED';
}

export const appleSignIn = {
  async isAvailable() {
    try {
      return (await AppleAuthentication.isAvailableAsync()) === true;
    } catch {
      return false;
    }
  },
  async requestIdentityToken(hashedNonce) {
    try {
      const answer = await AppleAuthentication.signInAsync({
        requestedScopes: [
          AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
          AppleAuthentication.AppleAuthenticationScope.EMAIL,
        ],
        nonce: hashedNonce,
      });
      return answer.identityToken;
    } catch (error) {
      // Cancelling is an ordinary outcome, told apart by its code alone; every other failure
      // reaches the caller.
      if (isCancellation(error)) return null;
      throw error;
    }
  },
} satisfies AppleSignInService;
