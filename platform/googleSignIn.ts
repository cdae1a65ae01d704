/** An answer of Google's sign-in prompt; "success" carries the `id_token` parameter. */
export type GoogleSignInAnswer =
  | { type: 'success'; params: Record<string, string> }
  | { type: 'cancel' | 'dismiss' | 'opened' | 'locked' | 'error'; params?: undefined };

export type GoogleClientIds = { iosClientId: string; androidClientId: string };

export type GoogleIdTokenRequest = {
  /** False until the request has been prepared. */
  ready: boolean;
  /** The prompt's latest answer, a new object for each answer; null before the first. */
  answer: GoogleSignInAnswer | null;
  /** Opens Google's sign-in prompt. */
  prompt(): void;
};

/** Google sign-in for an ID token (expo-auth-session on phones, our account picker in a browser). */
export type UseGoogleIdTokenRequest = (clientIds: GoogleClientIds) => GoogleIdTokenRequest;

// The bundler picks googleSignIn.native.ts or googleSignIn.web.ts; this is what the type checker sees.
export declare const useGoogleIdTokenRequest: UseGoogleIdTokenRequest;
