// The account service's records and contract, without the SDK behind them.

/** The signed-in account as the app sees it: a record of its own, not the SDK's user. */
export type SessionUser = {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  /** How the account signs in: "password", "google.com", "apple.com". */
  readonly providerIds: readonly string[];
};

export type Unsubscribe = () => void;

/** The account operations the app makes (Firebase Authentication behind it). */
export interface AuthService {
  /** The signed-in user now, or null (also while a stored session is still being read). */
  currentUser(): SessionUser | null;
  /** Called once the stored session is read, then at every sign-in and sign-out. */
  onUserChanged(listener: (user: SessionUser | null) => void): Unsubscribe;
  signInWithEmail(email: string, password: string): Promise<SessionUser>;
  signInWithGoogleIdToken(idToken: string): Promise<SessionUser>;
  /** Apple's identity token with the raw nonce, whose digest went to Apple. */
  signInWithAppleIdentityToken(identityToken: string, rawNonce: string): Promise<SessionUser>;
  /** Creates the account and signs it in. */
  createEmailAccount(email: string, password: string): Promise<SessionUser>;
  sendPasswordReset(email: string): Promise<void>;
  /** The signed-in user's ID token, for the app's own services; refused while nobody is. */
  getIdToken(): Promise<string>;
  changeEmail(email: string): Promise<void>;
  changePassword(password: string): Promise<void>;
  /** Signs the user in again with their password, before an operation that asks for it. */
  reauthenticate(password: string): Promise<void>;
  /**
   * When the signed-in user last proved who they are (milliseconds since the epoch), as their
   * ID token says: operations such as deletion are refused some minutes after it.
   */
  lastSignInAt(): Promise<number>;
  /** Deletes the signed-in account. */
  deleteAccount(): Promise<void>;
  signOut(): Promise<void>;
  /** Readies what a sign-in needs, ahead of the tap; nothing where it is ready already. */
  prepare(): void;
}

/** Refused when an operation needs a signed-in user and there is none. */
export class NotSignedInError extends Error {
  readonly code = 'auth/no-current-user';
  constructor(operation: string) {
    super(`${operation}: nobody is signed in`);
    this.name = 'NotSignedInError';
  }
}
