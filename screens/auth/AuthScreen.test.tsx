/*
 * Runs the signed-out account tab through Google and Apple sign-in, with fakes for the two
 * providers' prompts, and checks what ends up in Firebase Auth, the stored profile and the sent
 * events. The imports made only for their side effects stand first, so they are evaluated before
 * the modules that load the screens. A test sets what the fake provider will answer, presses the
 * button, and waits for the login event before it reads the profile.
 */
import '../../components/testing/bottomSheetStandIn';
import './testing/accountMocks';
import '../../api/profile/testing/useNodeFetch';

import { createHash } from 'node:crypto';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { OAuthProvider } from 'firebase/auth';

import { signOutUser } from '../../api/account';
import { hasUserProfile, updateUserProfile, type UserProfile } from '../../api/profile';
import { sentEvents } from '../../components/testing/renderWithApp';
import { getFirebaseAuth } from '../../platform/firebaseApp';
import { renderAccountTab, setUpAccountTests, shown } from './testing/accountHarness';
import { fakeSignIn } from './testing/fakeSignIn';
import { setUpAccountServices } from '../../context/testing/accountServices';

setUpAccountServices();
let accounts = 0;
/**
 * The counter keeps addresses apart within a run, even in the same millisecond; the time keeps
 * them apart between runs.
 */
const nextEmail = () => `federated${(accounts += 1)}-${Date.now()}@example.com`;

setUpAccountTests();
beforeEach(() => {
  fakeSignIn.reset();
});

/**
 * Empty when nobody is signed in, so `storedProfile` makes sense only after a sign-in.
 */
const uid = () => getFirebaseAuth().currentUser?.uid ?? '';
// Read inside act() when the tab is up: its live copy of the profile may change meanwhile.
async function storedProfile(): Promise<UserProfile | null> {
  const snapshot = await hasUserProfile(uid());
  return snapshot.exists ? snapshot.data : null;
}
/**
 * Tests take this count first and wait for one more, so events left from earlier steps do not
 * matter.
 */
const logins = () => sentEvents().filter((name) => name === 'loginEvent').length;

/**
 * Resolves once the account screen shows, which may be before the profile is stored: callers still
 * have to wait for the login event or the profile. The fake's answer must be set before the press.
 */
async function signInWithGoogle(name: string, email: string) {
  fakeSignIn.google.next = { name, email };
  fireEvent.press(await shown('google-sign-in'));
  await shown('screen-AccountScreen');
}

describe('AuthScreen', () => {
  it.each([
    [true, 'shows'],
    [false, 'leaves out'],
  ])('with Sign in with Apple available %s, %s its button', async (available) => {
    fakeSignIn.apple.available = available;
    renderAccountTab();
    await shown('register-with-email');
    // Lets the availability answer arrive. The button starts out hidden, so without this wait the
    // `false` case would pass before anything was decided.
    await act(async () => undefined);
    expect(screen.queryByTestId('apple-sign-in') !== null).toBe(available);
    expect(screen.getByTestId('google-sign-in')).toBeTruthy();
  });

  it.each([
    ['register-with-email', 'register-form'],
    ['open-login', 'login-form'],
  ])('%s opens its sheet', async (button, form) => {
    renderAccountTab();
    fireEvent.press(await shown(button));
    await shown(form);
  });

  it('a first Google sign-in shows the account screen, then creates the profile and reports the login', async () => {
    const email = nextEmail();
    const before = logins();
    // Taken before the sign-in, as the lower bound for `registerDate`.
    const now = Date.now();
    renderAccountTab();
    await signInWithGoogle('Sole Collector', email);
    await waitFor(() => expect(logins()).toBe(before + 1));
    const profile = await act(storedProfile);
    expect(profile).toEqual({
      username: 'Sole Collector',
      email,
      newsletterSubscribe: false,
      alerts: {},
      favorites: {},
      raffles: {},
      registerDate: expect.any(Number),
    });
    expect(profile?.registerDate).toBeGreaterThanOrEqual(now);
  });

  it('a returning Google user only has the profile read, and the login reported', async () => {
    const email = nextEmail();
    renderAccountTab();
    await signInWithGoogle('Kicks Hunter', email);
    // The profile must exist before it is renamed below.
    await waitFor(async () => expect(await storedProfile()).not.toBeNull());
    // Makes the stored name differ from Google's, so a second sign-in that wrote the profile again
    // would show: the name must stay "renamed since", not go back to "Kicks Hunter".
    await act(() => updateUserProfile(uid(), { username: 'renamed since' }));
    const stored = await act(storedProfile);
    await act(() => signOutUser());
    const before = logins();

    await signInWithGoogle('Kicks Hunter', email);
    await waitFor(() => expect(logins()).toBe(before + 1));
    expect(await act(storedProfile)).toEqual(stored);
  });

  // No account was set since the reset, which the fake treats as a prompt closed by the user.
  it('a closed Google prompt signs nobody in and shows no loading popup', async () => {
    renderAccountTab();
    fireEvent.press(await shown('google-sign-in'));
    await act(async () => undefined);
    expect(screen.queryByTestId('loading-popup')).toBeNull();
    expect(getFirebaseAuth().currentUser).toBeNull();
  });

  it('Apple gets the digest of an eight-character nonce, Firebase the nonce itself; no name stores null', async () => {
    // The spy still calls the real method; it only records the raw nonce on its way to Firebase.
    const credential = jest.spyOn(OAuthProvider.prototype, 'credential');
    fakeSignIn.apple.available = true;
    // Gives no name, which is what must end up as a null `username`.
    fakeSignIn.apple.next = { sub: `apple-${Date.now()}`, email: nextEmail() };
    const before = logins();
    renderAccountTab();
    fireEvent.press(await shown('apple-sign-in'));
    await shown('screen-AccountScreen');
    await waitFor(() => expect(logins()).toBe(before + 1));

    const rawNonce = credential.mock.lastCall?.[0].rawNonce ?? '';
    expect(rawNonce).toMatch(/^[0-9a-z]{8}$/);
    // Apple must have been asked exactly once, with the SHA-256 of the raw nonce in hex. The token
    // checked next carries that same digest, which lets Firebase match it against the raw nonce.
    expect(fakeSignIn.apple.nonces).toEqual([createHash('sha256').update(rawNonce).digest('hex')]);
    expect(credential.mock.lastCall?.[0].idToken).toContain(fakeSignIn.apple.nonces[0]);
    expect(await act(storedProfile)).toMatchObject({ username: null, newsletterSubscribe: false });
  });

  it('a cancelled Apple sheet closes the loading popup and changes nothing', async () => {
    fakeSignIn.apple.available = true;
    renderAccountTab();
    fireEvent.press(await shown('apple-sign-in'));
    // Waits until Apple has been asked. Checked straight after the press, the popup could be
    // absent only because it had not opened yet.
    await waitFor(() => expect(fakeSignIn.apple.nonces).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('loading-popup')).toBeNull());
    expect(getFirebaseAuth().currentUser).toBeNull();
  });
});
