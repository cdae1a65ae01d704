import { auth, type SessionUser } from '../platform/auth';
import { callFunction } from '../platform/cloudFunctions';

/** The account operations of the sign-in and account screens. */

export type { SessionUser };

export const signInWithGoogleIdToken = (idToken: string): Promise<SessionUser> =>
  auth.signInWithGoogleIdToken(idToken);

/** Apple's identity token with the raw nonce, whose digest went to Apple. */
export const signInWithAppleIdentityToken = (
  identityToken: string,
  rawNonce: string,
): Promise<SessionUser> => auth.signInWithAppleIdentityToken(identityToken, rawNonce);

export const signInWithEmail = (email: string, password: string): Promise<SessionUser> =>
  auth.signInWithEmail(email, password);

/** Creates the account; it is signed in at once. */
export async function createEmailAccount(email: string, password: string): Promise<void> {
  await auth.createEmailAccount(email, password);
}

export const sendPasswordReset = (email: string): Promise<void> => auth.sendPasswordReset(email);

/** Fetches what signing in needs while the sign-in screens show, so a tap need not wait for it. */
export const prepareSignIn = (): void => auth.prepare();

// The operations on an account take the user the screen shows, and refuse if another one is
// signed in by then (a sign-out in another tab), rather than change that one.
function stillSignedIn(user: SessionUser, operation: string): void {
  if (auth.currentUser()?.uid !== user.uid) {
    throw new Error(`${operation}: the account shown is no longer the one signed in`);
  }
}

export async function changeEmail(user: SessionUser, email: string): Promise<void> {
  stillSignedIn(user, 'changeEmail');
  await auth.changeEmail(email);
}

export async function changePassword(user: SessionUser, password: string): Promise<void> {
  stillSignedIn(user, 'changePassword');
  await auth.changePassword(password);
}

export const signOutUser = (): Promise<void> => auth.signOut();

// Firebase asks for a sign-in of the last five minutes before a deletion; a minute is kept spare.
const RECENT_SIGN_IN_MS = 4 * 60_000;

/** Whether Firebase will accept the account's deletion without a new sign-in. */
export async function signedInRecently(user: SessionUser, now = Date.now()): Promise<boolean> {
  stillSignedIn(user, 'signedInRecently');
  return now - (await auth.lastSignInAt()) < RECENT_SIGN_IN_MS;
}

export async function deleteAccount(user: SessionUser): Promise<void> {
  stillSignedIn(user, 'deleteAccount');
  await auth.deleteAccount();
}

/** Whether the address belonged to a user of the app's previous generation. */
export async function isOldUser(email: string): Promise<boolean> {
  const data = await callFunction('isOldUser', { email });
  return typeof data === 'object' && data !== null && 'isOldUser' in data
    ? data.isOldUser === true
    : false;
}

/** The account signs in with an e-mail address and a password. */
export function isPasswordAccount(user: SessionUser): boolean {
  return user.providerIds.includes('password');
}
