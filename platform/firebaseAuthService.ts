/*
 * Carries out account operations through Firebase Auth and reduces its users to the app's own
 * `SessionUser`. Sign-ins and account creation pass through `session`, which waits for the SDK's
 * credential and keeps just the user. Operations that need somebody signed in start with
 * `signedIn`, which supplies the current user or throws an error naming the operation.
 */
import {
  createUserWithEmailAndPassword,
  deleteUser,
  EmailAuthProvider,
  GoogleAuthProvider,
  OAuthProvider,
  onAuthStateChanged,
  reauthenticateWithCredential,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  updateEmail,
  updatePassword,
  type Auth,
  type User,
} from 'firebase/auth';

import { NotSignedInError, type AuthService, type SessionUser } from './authService';

export function toSessionUser(user: User): SessionUser {
  return {
    uid: user.uid,
    email: user.email,
    displayName: user.displayName,
    providerIds: user.providerData.map((info) => info.providerId),
  };
}

/** The operations on the Auth instance `getAuth` returns, built on first use. */
export function createFirebaseAuthService(getAuth: () => Auth) {
  const signedIn = (operation: string): User => {
    const user = getAuth().currentUser;
    if (!user) throw new NotSignedInError(operation);
    return user;
  };
  const session = async (pending: Promise<{ user: User }>) => toSessionUser((await pending).user);

  return {
    currentUser() {
      const user = getAuth().currentUser;
      return user ? toSessionUser(user) : null;
    },
    onUserChanged: (listener) =>
      onAuthStateChanged(getAuth(), (user) => listener(user ? toSessionUser(user) : null)),
    signInWithEmail: (email, password) =>
      session(signInWithEmailAndPassword(getAuth(), email, password)),
    signInWithGoogleIdToken: (idToken) =>
      session(signInWithCredential(getAuth(), GoogleAuthProvider.credential(idToken))),
    signInWithAppleIdentityToken: (idToken, rawNonce) =>
      session(
        signInWithCredential(
          getAuth(),
          new OAuthProvider('apple.com').credential({ idToken, rawNonce }),
        ),
      ),
    createEmailAccount: (email, password) =>
      session(createUserWithEmailAndPassword(getAuth(), email, password)),
    sendPasswordReset: (email) => sendPasswordResetEmail(getAuth(), email),
    // The `async` matters here and in the similar methods below: `signedIn` throws synchronously,
    // and this turns the throw into a rejection, so callers handle it like a failure of the SDK.
    getIdToken: async () => signedIn('getIdToken').getIdToken(),
    changeEmail: async (email) => updateEmail(signedIn('changeEmail'), email),
    changePassword: async (password) => updatePassword(signedIn('changePassword'), password),
    async reauthenticate(password) {
      const user = signedIn('reauthenticate');
      // The password credential is built from the e-mail address, so a user without one is turned
      // away before the SDK is asked.
      if (!user.email) throw new NotSignedInError('reauthenticate (no e-mail address)');
      await reauthenticateWithCredential(user, EmailAuthProvider.credential(user.email, password));
    },
    async lastSignInAt() {
      const { authTime } = await signedIn('lastSignInAt').getIdTokenResult();
      // Converts the token's date text to milliseconds since the epoch: `Thu, 01 Jan 1970 00:01:00
      // GMT` gives 60000. It is the time of the sign-in, which a token refresh does not move.
      return Date.parse(authTime);
    },
    deleteAccount: async () => deleteUser(signedIn('deleteAccount')),
    signOut: () => signOut(getAuth()),
    // The SDK is imported statically in this module, so there is nothing to load ahead.
    prepare: () => undefined,
  } satisfies AuthService;
}
