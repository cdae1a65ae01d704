/*
 * Drives the registration form inside the whole Account tab, from the checks made on the device to
 * the profile document that ends up in Firestore. Refused forms are judged by their dialog and the
 * absence of a signed-in user, a successful one by the stored document, the event and the screen
 * shown. The mocks come before the screens because they must be in place when the replaced modules
 * are first loaded. Each test ends signed out, so the next one can open the form again.
 */
import '../../components/testing/bottomSheetStandIn';
import './testing/accountMocks';
import '../../api/profile/testing/useNodeFetch';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { sentEvents } from '../../components/testing/renderWithApp';
import { getFirebaseAuth } from '../../platform/firebaseApp';
import { dialogs, renderAccountTab, shown, setUpAccountTests } from './testing/accountHarness';
import { setUpAccountServices } from '../../context/testing/accountServices';
import { firestoreDocuments, testFirestoreHost } from '../../server/firestoreTesting';

const stack = setUpAccountServices();
let accounts = 0;
const nextEmail = () => `Register${(accounts += 1)}.${Date.now()}@Example.com`;

setUpAccountTests();

async function openRegistration() {
  renderAccountTab();
  fireEvent.press(await shown('register-with-email'));
  await shown('register-form');
}

/**
 * Leaves the newsletter box alone and doesn't submit, so a test can still change the form before
 * it presses the button.
 */
function fill(email: string, password: string, confirmation: string) {
  fireEvent.changeText(screen.getByTestId('register-email'), email);
  fireEvent.changeText(screen.getByTestId('register-password'), password);
  fireEvent.changeText(screen.getByTestId('register-confirmation'), confirmation);
}

describe('RegisterScreen', () => {
  // The first case breaks all three rules and expects just the address message, which pins the
  // order of the checks. The others break one rule each: "sneaker1" has its eight characters and a
  // digit but no capital.
  it.each([
    ['an invalid address with a weak password', 'sole@example', 'weak', 'other', 'Email not valid'],
    [
      'an address with a blank at its end',
      'sole@example.com ',
      'Sneaker1',
      'Sneaker1',
      'Email not valid',
    ],
    [
      'a password whose uppercase letter is lowered',
      'sole@example.com',
      'sneaker1',
      'sneaker1',
      'Password should contains at least 8 characters including 1 man and 1 number',
    ],
    [
      'a confirmation that differs',
      'sole@example.com',
      'Sneaker1',
      'Sneaker2',
      'Password confirmation is not valid',
    ],
  ])(
    'refuses %s with its one dialog, creating nothing',
    async (_, email, password, again, text) => {
      await openRegistration();
      fill(email, password, again);
      fireEvent.press(screen.getByTestId('register-submit'));
      // Read without waiting, as a refused form returns within the press and no request is
      // started.
      expect(dialogs()).toEqual([['Error', text]]);
      expect(getFirebaseAuth().currentUser).toBeNull();
      expect(screen.getByTestId('register-email').props.value).toBe(email);
    },
  );

  it('creates the account and its profile with the address as typed, reports it and shows the account screen', async () => {
    const email = nextEmail();
    const before = sentEvents().filter((name) => name === 'registerEvent').length;
    await openRegistration();
    fill(email, 'Sneaker1', 'Sneaker1');
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByTestId('register-submit'));
    await shown('screen-AccountScreen');
    expect(screen.queryByTestId('register-form')).toBeNull();

    const uid = getFirebaseAuth().currentUser?.uid ?? '';
    // Wrapped in `act` so that state updates arriving during the read are applied before the test
    // goes on.
    const stored = await act(() => firestoreDocuments(testFirestoreHost()).read(`users/${uid}`));
    // The whole document is compared, so an added or missing field fails the test too.
    // `newsletterSubscribe` is true because the box was pressed; it starts unticked.
    expect(stored).toEqual({
      username: '',
      email,
      newsletterSubscribe: true,
      alerts: {},
      favorites: {},
      raffles: {},
      registerDate: expect.any(Number),
    });
    expect(sentEvents().filter((name) => name === 'registerEvent')).toHaveLength(before + 1);
    expect(dialogs()).toEqual([]);
  });

  it("shows the service's message for an address already in use and keeps the fields", async () => {
    const taken = await stack.testAuth.signUp();
    await openRegistration();
    fill(taken.email, 'Sneaker1', 'Sneaker1');
    fireEvent.press(screen.getByTestId('register-submit'));
    // Unlike login, registration shows the service's message whole, with "Firebase: Error" still
    // in front.
    await waitFor(() =>
      expect(dialogs()).toEqual([['Error', 'Firebase: Error (auth/email-already-in-use).']]),
    );
    expect(screen.queryByTestId('loading-popup')).toBeNull();
    expect(screen.getByTestId('register-email').props.value).toBe(taken.email);
  });

  it('hides the header while a field has the focus', async () => {
    await openRegistration();
    // The header's close cross stands for the whole header here: gone on focus, back on blur.
    fireEvent(screen.getByTestId('register-password'), 'focus');
    expect(screen.queryByTestId('sheet-close')).toBeNull();
    fireEvent(screen.getByTestId('register-password'), 'blur');
    expect(screen.getByTestId('sheet-close')).toBeTruthy();
  });

  it('opens the login screen from its link', async () => {
    await openRegistration();
    fireEvent.press(screen.getByTestId('register-open-login'));
    await shown('login-form');
  });
});
