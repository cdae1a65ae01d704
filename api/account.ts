import {
  createUserWithEmailAndPassword,
  deleteUser,
  getFirebaseAuth,
  getFirebaseFunctions,
  GoogleAuthProvider,
  httpsCallable,
  OAuthProvider,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  updateEmail,
  updatePassword,
  type User,
} from '../platform/firebaseApp';

/** The Firebase Authentication operations of the sign-in and account screens. */

export async function signInWithGoogleIdToken(idToken: string): Promise<User> {
  const { user } = await signInWithCredential(
    getFirebaseAuth(),
    GoogleAuthProvider.credential(idToken),
  );
  return user;
}

/** Apple's identity token with the raw nonce, whose digest went to Apple. */
export async function signInWithAppleIdentityToken(
  identityToken: string,
  rawNonce: string,
): Promise<User> {
  const credential = new OAuthProvider('apple.com').credential({
    idToken: identityToken,
    rawNonce,
  });
  const { user } = await signInWithCredential(getFirebaseAuth(), credential);
  return user;
}

export async function signInWithEmail(email: string, password: string): Promise<User> {
  const { user } = await signInWithEmailAndPassword(getFirebaseAuth(), email, password);
  return user;
}

/** Creates the account; Firebase signs it in at once. */
export async function createEmailAccount(email: string, password: string): Promise<void> {
  await createUserWithEmailAndPassword(getFirebaseAuth(), email, password);
}

export function sendPasswordReset(email: string): Promise<void> {
  return sendPasswordResetEmail(getFirebaseAuth(), email);
}

export function changeEmail(user: User, email: string): Promise<void> {
  return updateEmail(user, email);
}

export function changePassword(user: User, password: string): Promise<void> {
  return updatePassword(user, password);
}

export function signOutUser(): Promise<void> {
  return signOut(getFirebaseAuth());
}

export function deleteAccount(user: User): Promise<void> {
  return deleteUser(user);
}

/** Whether the address belonged to a user of the app's previous generation. */
export async function isOldUser(email: string): Promise<boolean> {
  const call = httpsCallable<{ email: string }, { isOldUser?: unknown }>(
    getFirebaseFunctions(),
    'isOldUser',
  );
  const { data } = await call({ email });
  return data?.isOldUser === true;
}

/** The account signs in with an e-mail address and a password. */
export function isPasswordAccount(user: User): boolean {
  return user.providerData.some((info) => info.providerId === 'password');
}
