import { useCallback, useState } from 'react';

import type { AppleSignInService } from '../../../platform/appleSignIn';
import type { GoogleSignInAnswer, UseGoogleIdTokenRequest } from '../../../platform/googleSignIn';
import {
  emulatorGoogleIdToken,
  type EmulatorGoogleAccount,
} from '../../../platform/web/emulatorAccountPicker';

/**
 * Stand-ins for Google's prompt and Sign in with Apple, the phone SDKs behind platform/. Their
 * tokens are claims in JSON, which the Auth emulator takes as it takes real ones.
 */
export const fakeSignIn = {
  /** What Google's prompt answers next: an account, or the user closing it. */
  google: { next: 'cancel' as EmulatorGoogleAccount | 'cancel' },
  apple: {
    available: false,
    /** Whom Apple's sheet signs in next; null: the user cancels. */
    next: null as { sub: string; email: string } | null,
    /** The nonces Apple was given, in order. */
    nonces: [] as string[],
  },
  reset() {
    this.google.next = 'cancel';
    Object.assign(this.apple, { available: false, next: null, nonces: [] });
  },
};

const useGoogleIdTokenRequest: UseGoogleIdTokenRequest = () => {
  const [answer, setAnswer] = useState<GoogleSignInAnswer | null>(null);
  const prompt = useCallback(() => {
    const next = fakeSignIn.google.next;
    setAnswer(
      next === 'cancel'
        ? { type: 'cancel' }
        : { type: 'success', params: { id_token: emulatorGoogleIdToken(next) } },
    );
  }, []);
  return { ready: true, answer, prompt };
};

const appleSignIn: AppleSignInService = {
  isAvailable: async () => fakeSignIn.apple.available,
  async requestIdentityToken(hashedNonce) {
    fakeSignIn.apple.nonces.push(hashedNonce);
    const account = fakeSignIn.apple.next;
    if (account === null) return null;
    return JSON.stringify({ ...account, email_verified: true, nonce: hashedNonce });
  },
};

export const googleSignInModule = { useGoogleIdTokenRequest };

/** The real nonce maker with Node's digest: expo-crypto has no native side under Jest. */
export function appleSignInModule() {
  const { createHash } = jest.requireActual<typeof import('node:crypto')>('node:crypto');
  return {
    appleSignIn,
    createNonce:
      jest.requireActual<typeof import('../../../platform/nonce')>('../../../platform/nonce')
        .createNonce,
    sha256Hex: async (text: string) => createHash('sha256').update(text).digest('hex'),
  };
}
