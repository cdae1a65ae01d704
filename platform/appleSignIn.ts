/** Sign in with Apple: the availability check and an identity token for a hashed nonce. */
export interface AppleSignInService {
  /** Whether this device offers Sign in with Apple. */
  isAvailable(): Promise<boolean>;
  /**
   * Asks for the full name and e-mail scopes with `hashedNonce` as the nonce; the identity
   * token of the answer, or null when the user cancelled or Apple gave none.
   */
  requestIdentityToken(hashedNonce: string): Promise<string | null>;
}

// The bundler picks appleSignIn.native.ts or appleSignIn.web.ts; this is what the type checker sees.
export declare const appleSignIn: AppleSignInService;

export { createNonce, sha256Hex } from './nonce';
