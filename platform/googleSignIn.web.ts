import { useCallback, useState } from 'react';

import { config } from '../config/config';
import type { GoogleSignInAnswer, UseGoogleIdTokenRequest } from './googleSignIn';
import { emulatorGoogleIdToken, pickEmulatorAccount } from './web/emulatorAccountPicker';
import { logFailure, logger } from './logger';

/**
 * In a browser the app runs on the local services: Google's prompt is our account picker, and
 * its answer an ID token that the Auth emulator accepts. Without the emulator there is no prompt.
 */
export const useGoogleIdTokenRequest = (() => {
  const [answer, setAnswer] = useState<GoogleSignInAnswer | null>(null);
  const prompt = useCallback(() => {
    if (!config.firebaseAuthEmulatorHost) {
      logger.debug('Error: Google sign-in in a browser needs the Auth emulator');
      setAnswer({ type: 'error' });
      return;
    }
    pickEmulatorAccount().then(
      (account) =>
        setAnswer(
          account === null
            ? { type: 'cancel' }
            : { type: 'success', params: { id_token: emulatorGoogleIdToken(account) } },
        ),
      (error: unknown) => {
        // A picker that could not open answers like a failed prompt, not never.
        logFailure(error);
        setAnswer({ type: 'error' });
      },
    );
  }, []);
  return { ready: true, answer, prompt };
}) satisfies UseGoogleIdTokenRequest;
