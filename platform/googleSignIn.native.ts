/*
 * Adapts expo-auth-session's Google hook to the request shape the app uses. Opening the prompt
 * returns nothing; its outcome arrives on a later render as `answer`.
 */
import * as Google from 'expo-auth-session/providers/google';
import * as WebBrowser from 'expo-web-browser';
import { useCallback, useMemo } from 'react';

import type { GoogleSignInAnswer, UseGoogleIdTokenRequest } from './googleSignIn';
import { logFailure } from './logger';

// Closes the browser tab of a sign-in that came back through the app's address.
WebBrowser.maybeCompleteAuthSession();

type SessionResult = NonNullable<ReturnType<typeof Google.useIdTokenAuthRequest>[1]>;

function toAnswer(result: SessionResult | null): GoogleSignInAnswer | null {
  if (result === null) return null;
  // Parameters are passed on only for a success; other results keep just their type.
  if (result.type === 'success') return { type: 'success', params: result.params };
  return { type: result.type };
}

export const useGoogleIdTokenRequest = (({ iosClientId, androidClientId }) => {
  const [request, result, promptAsync] = Google.useIdTokenAuthRequest({
    iosClientId,
    androidClientId,
  });
  // Keeps the same object across renders until the result changes, so an effect depending on it
  // does not handle one answer twice.
  const answer = useMemo(() => toAnswer(result), [result]);
  const prompt = useCallback(() => {
    promptAsync().catch(logFailure);
  }, [promptAsync]);
  return { ready: request !== null, answer, prompt };
}) satisfies UseGoogleIdTokenRequest;
