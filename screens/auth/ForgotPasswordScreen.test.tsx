/*
 * Sends password-reset requests from the real screen to the Firebase Auth emulator and checks both
 * sides: the codes the emulator issued and the dialogs the app raised. `openReset` walks there
 * from the account tab by way of the login sheet, and `send` fills in the form and submits it.
 */
import '../../components/testing/bottomSheetStandIn';
import './testing/accountMocks';
import '../../api/profile/testing/useNodeFetch';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { accountEndpoints } from '../../context/testing/accountEndpoints';
import { setUpTestAuth } from '../../server/authTesting';
import { dialogs, renderAccountTab, shown } from './testing/accountHarness';

const testAuth = setUpTestAuth();

beforeAll(() => {
  // The host is handed over before the first test renders the tab and uses the auth service.
  accountEndpoints.authHost = testAuth.host;
});
beforeEach(() => {
  // Silences the native dialog but keeps its calls. Spying again on a method already spied on
  // returns the same mock, so `mockClear` is what drops the calls of earlier tests.
  jest
    .spyOn(Alert, 'alert')
    .mockImplementation(() => undefined)
    .mockClear();
});

async function openReset() {
  renderAccountTab();
  fireEvent.press(await shown('open-login'));
  fireEvent.press(await shown('login-forgot-password'));
  await shown('forgot-password-form');
}

function send(email: string) {
  fireEvent.changeText(screen.getByTestId('forgot-password-email'), email);
  fireEvent.press(screen.getByTestId('forgot-password-submit'));
}

/** The reset mails the Auth emulator has sent, by address. */
async function resetMails(): Promise<string[]> {
  const answer = await fetch(`http://${testAuth.host}/emulator/v1/projects/demo-solewire/oobCodes`);
  const { oobCodes } = (await answer.json()) as {
    oobCodes: { email: string; requestType: string }[];
  };
  // The emulator lists codes of other kinds too, such as e-mail verification, so only password
  // resets are kept.
  return oobCodes.filter((code) => code.requestType === 'PASSWORD_RESET').map((c) => c.email);
}

describe('ForgotPasswordScreen', () => {
  it('without an address shows the error dialog without a message', async () => {
    await openReset();
    send('');
    expect(dialogs()).toEqual([['Error', undefined]]);
  });

  it('has the mail sent, closes the loading popup and says nothing more', async () => {
    const account = await testAuth.signUp();
    await openReset();
    send(account.email);
    await waitFor(async () => expect(await resetMails()).toContain(account.email));
    await waitFor(() => expect(screen.queryByTestId('loading-popup')).toBeNull());
    expect(dialogs()).toEqual([]);
    // Success leaves the sheet open; the user closes it.
    expect(screen.getByTestId('forgot-password-form')).toBeTruthy();
  });

  it("shows a refusal with the service's full message", async () => {
    await openReset();
    // No account has this address, so the refusal comes from the emulator and not from the form's
    // own check.
    send('nobody-here@example.com');
    await waitFor(() => expect(dialogs()).toHaveLength(1));
    expect(dialogs()[0]).toEqual(['Error', expect.stringMatching(/^Firebase: Error \(auth\//)]);
    expect(screen.queryByTestId('loading-popup')).toBeNull();
  });
});
