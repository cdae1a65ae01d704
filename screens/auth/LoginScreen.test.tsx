/*
 * Drives the login form inside the whole Account tab, so a press runs through the screen,
 * `loginWithEmail` and the account services set up for the file. Outcomes are read back from the
 * drawn elements, the recorded dialogs, the sent events and Firebase's current user. The mocks
 * have to be imported ahead of the screens, or the replaced modules would already be loaded. Tests
 * share the recorded events but not the session or the dialogs, which are reset around each test.
 */
import '../../components/testing/bottomSheetStandIn';
import './testing/accountMocks';
import '../../api/profile/testing/useNodeFetch';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { sentEvents } from '../../components/testing/renderWithApp';
import { getFirebaseAuth } from '../../platform/firebaseApp';
import { dialogs, renderAccountTab, shown, setUpAccountTests } from './testing/accountHarness';
import { setUpAccountServices } from '../../context/testing/accountServices';

/**
 * Sign-in with this address has to be refused and the old-user check has to answer yes:
 * `loginWithEmail` gives `welcome-back` on that pair alone.
 */
const PREVIOUS_GENERATION = 'welcome.back@solewire.app';
const stack = setUpAccountServices({ functions: true });

setUpAccountTests();

async function openLogin() {
  renderAccountTab();
  fireEvent.press(await shown('open-login'));
  await shown('login-form');
}

/**
 * Needs the form on screen, as the lookups don't wait. It returns right after the press, so a test
 * must itself wait for whatever the services answer.
 */
function logIn(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  fireEvent.press(screen.getByTestId('login-submit'));
}

/**
 * Counts over the events recorded so far, which may include earlier tests, so compare it with a
 * count taken before the login.
 */
const logins = () => sentEvents().filter((name) => name === 'loginEvent').length;

describe('LoginScreen', () => {
  it.each([
    ['no address', '', 'secret-123'],
    ['no password', 'sole@example.com', ''],
  ])('with %s shows the error dialog without a message', async (_, email, password) => {
    await openLogin();
    logIn(email, password);
    // No waiting is needed: the empty-field check answers within the press, before the loading
    // popup or a request is started.
    expect(dialogs()).toEqual([['Error', undefined]]);
    expect(screen.queryByTestId('loading-popup')).toBeNull();
  });

  it('signs in with the first blank of the address taken out, reports it and shows the account screen', async () => {
    const account = await stack.testAuth.signUp();
    const before = logins();
    await openLogin();
    // "name@host " with its blank at the end is sent as "name@host". The profile service isn't
    // asked here, only the sign-in.
    logIn(`${account.email} `, 'secret-123');
    await shown('screen-AccountScreen');
    expect(screen.queryByTestId('login-form')).toBeNull();
    expect(getFirebaseAuth().currentUser?.uid).toBe(account.uid);
    expect(logins()).toBe(before + 1);
    expect(dialogs()).toEqual([]);
  });

  it('shows a refusal with the service\'s message, its "Firebase: Error" taken out', async () => {
    const account = await stack.testAuth.signUp();
    await openLogin();
    logIn(account.email, 'not-the-password');
    await waitFor(() => expect(dialogs()).toHaveLength(1));
    const [title, message] = dialogs()[0] ?? [];
    expect(title).toBe('Error');
    // "Firebase: Error (auth/some-code)." loses its first 15 characters, which leaves "
    // (auth/some-code)." with the leading blank the pattern expects.
    expect(message).toMatch(/^ \(auth\/[a-z-]+\)\.$/);
    expect(screen.queryByTestId('loading-popup')).toBeNull();
    expect(screen.getByTestId('login-email').props.value).toBe(account.email);
    expect(getFirebaseAuth().currentUser).toBeNull();
  });

  it('welcomes back an address of the previous generation instead of an error, and closes as it was', async () => {
    await openLogin();
    logIn(PREVIOUS_GENERATION, 'an old password');
    await shown('welcome-back-popup');
    expect(screen.getByText('Welcome back on Solewire')).toBeTruthy();
    expect(dialogs()).toEqual([]);
    fireEvent.press(screen.getByTestId('welcome-back-close'));
    expect(screen.queryByTestId('welcome-back-popup')).toBeNull();
    // The fields live in the login screen's state and closing the popup only clears its flag, so
    // the typed text survives.
    expect(screen.getByTestId('login-email').props.value).toBe(PREVIOUS_GENERATION);
    expect(screen.getByTestId('login-password').props.value).toBe('an old password');
  });

  it('leads from the welcome-back popup to registration with the address filled in', async () => {
    await openLogin();
    logIn(PREVIOUS_GENERATION, 'an old password');
    fireEvent.press(await shown('welcome-back-password-change'));
    await shown('register-form');
    expect(screen.queryByTestId('welcome-back-popup')).toBeNull();
    expect(screen.getByTestId('register-email').props.value).toBe(PREVIOUS_GENERATION);
  });

  it('explains a failed previous-generation check in words, not the SDK code', async () => {
    // The check refuses addresses beyond 320 characters, as addresses can be no longer.
    const tooLong = `${'a'.repeat(320)}@example.com`;
    await openLogin();
    logIn(tooLong, 'secret-123');
    // The address has 320 + 12 = 332 characters. Sign-in refuses it first, then the check itself
    // throws, which gives `check-failed` and the general text.
    await waitFor(() => expect(dialogs()).toEqual([['Error', 'Please try again later']]));
    expect(screen.queryByTestId('welcome-back-popup')).toBeNull();
  });

  it('opens the password reset from its link', async () => {
    await openLogin();
    fireEvent.press(screen.getByTestId('login-forgot-password'));
    await shown('forgot-password-form');
  });
});
