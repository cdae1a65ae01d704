/*
 * Runs the account service against the Auth emulator and checks what callers can observe: the user
 * record, the reports to listeners, the ID token and the refusals. The tests share one service,
 * and with it one signed-in user, so each creates the account it needs under a new address.
 * Creating an account also signs it in, which is why a test that checks a later sign-in signs out
 * or deletes the account first.
 */
import './testing/useNodeFetch';

import { NotSignedInError, type SessionUser } from './auth';
import { setUpEmulatorAuth } from './testing/emulatorAuth';

const { service } = setUpEmulatorAuth('auth-service');

let counter = 0;
/**
 * The counter keeps two addresses apart even when they are made within the same millisecond.
 */
const address = () => `session-${Date.now()}-${(counter += 1)}@example.com`;
const PASSWORD = 'Sneakers2024';

describe('the account service on the Auth emulator', () => {
  it('hands out the app’s own user record, and follows sign-in and sign-out', async () => {
    const seen: (SessionUser | null)[] = [];
    // Subscribed before the account exists, so that the first report is the one for nobody.
    const stop = service.onUserChanged((user) => seen.push(user));
    const email = address();
    const created = await service.createEmailAccount(email, PASSWORD);
    expect(created).toEqual({
      uid: expect.any(String),
      email,
      displayName: null,
      providerIds: ['password'],
    });
    expect(service.currentUser()).toEqual(created);
    await service.signOut();
    expect(service.currentUser()).toBeNull();
    expect(await service.signInWithEmail(email, PASSWORD)).toEqual(created);
    stop();
    // Four reports in order: null at the start, the uid on creation, null on sign-out and the same
    // uid on signing in again.
    expect(seen.map((user) => user?.uid ?? null)).toEqual([null, created.uid, null, created.uid]);
  });

  it('gives an ID token the emulator knows as the user’s', async () => {
    const user = await service.createEmailAccount(address(), PASSWORD);
    const token = await service.getIdToken();
    // A JWT is three base64url parts joined by dots, and the middle one holds the claims. It is
    // only decoded here; the signature is not checked.
    const payload = JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString()) as {
      user_id?: string;
    };
    expect(payload.user_id).toBe(user.uid);
  });

  it('changes the address and the password of the signed-in account', async () => {
    await service.createEmailAccount(address(), PASSWORD);
    const moved = address();
    await service.changeEmail(moved);
    await service.changePassword('Sneakers2025');
    await service.signOut();
    // The old password has to fail at the new address, which shows that both changes took hold.
    // Either error code counts as a refusal.
    await expect(service.signInWithEmail(moved, PASSWORD)).rejects.toThrow(
      /wrong-password|invalid-credential/,
    );
    expect((await service.signInWithEmail(moved, 'Sneakers2025')).email).toBe(moved);
  });

  it('signs in again only with the right password', async () => {
    await service.createEmailAccount(address(), PASSWORD);
    await expect(service.reauthenticate('not-it')).rejects.toThrow(
      /wrong-password|invalid-credential/,
    );
    await expect(service.reauthenticate(PASSWORD)).resolves.toBeUndefined();
  });

  it('deletes the account, after which it cannot sign in', async () => {
    const email = address();
    await service.createEmailAccount(email, PASSWORD);
    await service.deleteAccount();
    // Deleting the account also ends its session, without a separate signOut.
    expect(service.currentUser()).toBeNull();
    await expect(service.signInWithEmail(email, PASSWORD)).rejects.toThrow(
      /user-not-found|invalid-credential/,
    );
  });

  // Each operation is wrapped in a function because the table is built while the tests are being
  // registered; a bare call would run then, outside its test.
  it.each([
    ['getIdToken', () => service.getIdToken()],
    ['changeEmail', () => service.changeEmail('someone@example.com')],
    ['changePassword', () => service.changePassword(PASSWORD)],
    ['reauthenticate', () => service.reauthenticate(PASSWORD)],
    ['deleteAccount', () => service.deleteAccount()],
  ])('refuses %s while nobody is signed in', async (_name, operation) => {
    await expect(operation()).rejects.toBeInstanceOf(NotSignedInError);
  });
});
