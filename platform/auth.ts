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

import { getFirebaseAuth } from './firebaseApp';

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
  /** Deletes the signed-in account. */
  deleteAccount(): Promise<void>;
  signOut(): Promise<void>;
}

/** Refused when an operation needs a signed-in user and there is none. */
export class NotSignedInError extends Error {
  readonly code = 'auth/no-current-user';
  constructor(operation: string) {
    super(`${operation}: nobody is signed in`);
    this.name = 'NotSignedInError';
  }
}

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
    getIdToken: async () => signedIn('getIdToken').getIdToken(),
    changeEmail: async (email) => updateEmail(signedIn('changeEmail'), email),
    changePassword: async (password) => updatePassword(signedIn('changePassword'), password),
    async reauthenticate(password) {
      const user = signedIn('reauthenticate');
      if (!user.email) throw new NotSignedInError('reauthenticate (no e-mail address)');
      await reauthenticateWithCredential(user, EmailAuthProvider.credential(user.email, password));
    },
    deleteAccount: async () => deleteUser(signedIn('deleteAccount')),
    signOut: () => signOut(getAuth()),
  } satisfies AuthService;
}

/** The app's accounts: Firebase Authentication (the Auth emulator when configured). */
export const auth: AuthService = createFirebaseAuthService(getFirebaseAuth);
