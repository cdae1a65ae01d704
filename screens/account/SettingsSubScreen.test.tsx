/*
 * Runs the settings section against a test account service, a stored profile and a content server,
 * and checks what saving, signing out and deleting leave behind. Most tests begin with
 * openSettings, which signs in a new account, stores a first profile, draws the tab and waits for
 * the form to fill; they then edit fields, press a button and read the dialogs, the spies, the
 * Firebase user and the stored profile. The save tests pin an order: the address changes before
 * the password, and a refusal of either stops the profile write. Locale and spies are shared, so
 * hooks reset them between tests.
 */
import '../../components/testing/bottomSheetStandIn';
import '../auth/testing/accountMocks';
import '../../api/profile/testing/useNodeFetch';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { mockContent } from '../../api/testing/switchableContentClient';
import { configuredContentClient } from '../../api/contentClient';
import { fetchOffers } from '../../api/offers';
import { fetchStories } from '../../api/stories';
import { useAPI, type APIContextValue, type StartupFetchers } from '../../context/APIProvider';
import { catalogueService } from '../../server/catalogue';
import { contentService } from '../../server/content';
import { setUpTestServer } from '../../server/testing';
import * as account from '../../api/account';
import * as mailingList from '../../api/mailingList';
import * as profile from '../../api/profile';
import {
  createUserProfile,
  hasUserProfile,
  updateUserProfile,
  type UserProfile,
} from '../../api/profile';
import { config } from '../../config/config';
import { sentEvents } from '../../components/testing/renderWithApp';
import { i18n } from '../../i18n/translator';
import en from '../../translations/en';
import { getFirebaseAuth } from '../../platform/firebaseApp';
import { logger } from '../../platform/logger';
import { openUrl } from '../../platform/openUrl';
import { push } from '../../platform/push';
import { emulatorGoogleIdToken } from '../../platform/web/emulatorAccountPicker';
import type { TestAccount } from '../../server/authTesting';
import {
  dialogs,
  pressDialogButton,
  renderAccountTab,
  renderAccountTabOnContent,
  shown,
} from '../auth/testing/accountHarness';
import { profileShown } from '../../components/testing/liveAccount';
import { setUpAccountServices } from '../../context/testing/accountServices';
import { captureLogs } from '../../platform/testing/logCapture';

const stack = setUpAccountServices();
const content = setUpTestServer({ services: [catalogueService, contentService] });
let user: TestAccount;

const logs = captureLogs();

// Spying on a method that is already spied returns the same spy with its old calls, so each is
// cleared for the "not called" checks. The two account spies have no replacement and still reach
// the real functions; the alert is silenced and just recorded.
beforeEach(() => {
  i18n.locale = 'en';
  jest
    .spyOn(Alert, 'alert')
    .mockImplementation(() => undefined)
    .mockClear();
  jest.spyOn(account, 'changeEmail').mockClear();
  jest.spyOn(account, 'changePassword').mockClear();
  jest.mocked(push.setLanguage).mockClear();
});
// The tab may still be drawn and reacts to the sign-out, hence act(). The locale goes back to
// English because several tests switch it, and the texts they look for depend on it.
afterEach(async () => {
  await act(() => account.signOutUser());
  i18n.locale = 'en';
});

/**
 * It has no `language` on purpose of the checks below: once that field shows up in the stored
 * profile, a save has been written.
 */
const firstProfile = (email: string): UserProfile => ({
  username: 'sole',
  email,
  newsletterSubscribe: false,
  registerDate: 1_700_000_000_000,
  alerts: {},
  favorites: {},
  raffles: {},
});

// Read inside act() when the screen is up: its live copy of the profile may change meanwhile.
async function stored(): Promise<UserProfile | null> {
  // Reads the profile of whoever is signed in at the time of the call, not that of `user`.
  const snapshot = await hasUserProfile(getFirebaseAuth().currentUser?.uid ?? '');
  return snapshot.data;
}

/** A signed-in e-mail account with a profile, on the settings section. */
async function openSettings<T = StartupFetchers>(draw = renderAccountTab as () => T): Promise<T> {
  // Returns whatever `draw` returns: the start-up fetchers by default, or nothing useful when a
  // test draws the tab on a content client.
  user = await stack.testAuth.signUp();
  await act(async () => {
    await account.signInWithEmail(user.email, 'secret-123');
    await createUserProfile(user.uid, firstProfile(user.email));
  });
  const fetchers = draw();
  fireEvent.press(await shown('header-top-bar-item-2'));
  // Waiting for the address to appear means the profile has reached the form. An edit made earlier
  // could be overwritten when it arrives.
  await waitFor(() => expect(screen.getByTestId('settings-email').props.value).toBe(user.email));
  return fetchers;
}

const field = (id: string) => screen.getByTestId(id);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const loadingDone = () => waitFor(() => expect(screen.queryByTestId('loading-popup')).toBeNull());

describe('SettingsSubScreen', () => {
  it('with nothing changed asks nothing of Firebase and writes the three fields once', async () => {
    const fetchers = await openSettings();
    press('settings-update');
    // The first profile held no language, so 'en' appearing here marks the end of the write even
    // though nothing was edited.
    await waitFor(async () => expect((await stored())?.language).toBe('en'));
    await loadingDone();
    expect(await act(stored)).toMatchObject({
      email: user.email,
      username: 'sole',
      language: 'en',
    });
    expect(account.changeEmail).not.toHaveBeenCalled();
    expect(account.changePassword).not.toHaveBeenCalled();
    expect(push.setLanguage).not.toHaveBeenCalled();
    // The brands fetcher stands for the whole content reload, which an unchanged language must not
    // start.
    expect(fetchers.fetchBrands).not.toHaveBeenCalled();
    expect(dialogs()).toEqual([]);
  });

  it('with only a new language reloads the content, tells the push service, goes Home and stores it', async () => {
    const fetchers = await openSettings();
    // The picker shows the current language by its own name, so pressing 'English' opens it.
    fireEvent.press(screen.getByText('English'));
    fireEvent.press(await waitFor(() => screen.getByText('Deutsch')));
    // Choosing in the picker alone changes nothing in the app; the switch waits for the update
    // button.
    expect(i18n.locale).toBe('en');
    press('settings-update');
    await waitFor(() => expect(screen.getByText('Home {}')).toBeTruthy());
    expect(i18n.locale).toBe('de');
    expect(fetchers.fetchBrands).toHaveBeenCalledTimes(1);
    expect(push.setLanguage).toHaveBeenCalledWith('de');
    await waitFor(async () => expect((await stored())?.language).toBe('de'));
    expect(account.changeEmail).not.toHaveBeenCalled();
  });

  it('keeps every start-up list, in the new language, when the content server is gone', async () => {
    // The live client is kept aside: the app's own client is swapped for a dead one below, and
    // this one still gives the lists to compare with.
    const live = configuredContentClient(`${content.url}/wp`);
    mockContent.client = live;
    const held: { api?: APIContextValue } = {};
    // Hands the context value out of the tree on each render. api() reads the holder anew, so it
    // sees the lists after the language switch and not an early copy.
    function Probe() {
      held.api = useAPI();
      return null;
    }
    const api = () => held.api as APIContextValue;
    await openSettings(() => renderAccountTabOnContent(<Probe />));
    await act(() => api().fetchStartupDatas());
    // Kept to prove later that the offers really changed language and were not just left as they
    // were.
    const english = api().offers;
    expect(english.length).toBeGreaterThan(0);

    // No server answers on a closed port: what the app meets with no network.
    mockContent.client = configuredContentClient('http://127.0.0.1:9/wp');
    fireEvent.press(screen.getByText('English'));
    fireEvent.press(await waitFor(() => screen.getByText('Deutsch')));
    const lines: string[] = [];
    // setSink returns the function that puts the previous sink back. It is called in `finally`, so
    // a failed check does not leave later tests logging into this array.
    const restore = logger.setSink((level, line) => lines.push(`${level} ${line}`));
    try {
      press('settings-update');
      await waitFor(() => expect(screen.getByText('Home {}')).toBeTruthy());
      await waitFor(async () => expect((await stored())?.language).toBe('de'));
    } finally {
      restore();
    }
    // Each failed fetch is only noted.
    expect(lines.length).toBeGreaterThan(0);
    // `every` is true for an empty array, which is why the length is checked first. Any line above
    // debug level, or about something else, fails the test.
    expect(lines.every((line) => /^debug .*Content server.*fetch failed/.test(line))).toBe(true);
    // With the app's client cut off, its offers must still equal what the live server gives for
    // German.
    expect(api().offers).toEqual(await fetchOffers(live, 'de'));
    expect(api().offers).not.toEqual(english);
    expect(api().stories).toEqual(await fetchStories(live, 'de'));
    for (const list of [api().brands, api().models, api().stockists, api().featuredContent])
      expect(list.length).toBeGreaterThan(0);
    expect(dialogs()).toEqual([]);
  });

  it('ends the wait and says so when applying the new language fails', async () => {
    await openSettings();
    // The failure is set for one call, so later tests get the usual behaviour back. It strikes
    // after the locale has switched but before the save is finished.
    jest.mocked(push.setLanguage).mockImplementationOnce(() => {
      throw new Error('push service gone');
    });
    const lines: string[] = [];
    const restore = logger.setSink((level, line) => lines.push(`${level} ${line}`));
    try {
      fireEvent.press(screen.getByText('English'));
      fireEvent.press(await waitFor(() => screen.getByText('Deutsch')));
      press('settings-update');
      // The language has switched by then: the notice is in German.
      await waitFor(() =>
        expect(dialogs()).toEqual([['Fehler', 'Bitte versuche es später erneut']]),
      );
      await loadingDone();
    } finally {
      restore();
    }
    expect(lines).toEqual(['debug Error: push service gone']);
  });

  it('changes the address and the name, in Firebase and in the profile', async () => {
    await openSettings();
    // The time makes the address new for each run; one already in use would be refused, as the
    // next test shows.
    const email = `moved-${Date.now()}@example.com`;
    fireEvent.changeText(field('settings-email'), email);
    fireEvent.changeText(field('settings-username'), 'Sole Collector');
    press('settings-update');
    await waitFor(async () => expect((await stored())?.email).toBe(email));
    // Once the profile holds the new address, Firebase must hold it too, since its change comes
    // before the profile write.
    expect(getFirebaseAuth().currentUser?.email).toBe(email);
    expect((await act(stored))?.username).toBe('Sole Collector');
  });

  it("stops at a refused address with the service's message: no language switch, no write", async () => {
    // This second account exists just to occupy the address that the first one then asks for.
    const other = await stack.testAuth.signUp();
    await openSettings();
    fireEvent.changeText(field('settings-email'), other.email);
    fireEvent.press(screen.getByText('English'));
    fireEvent.press(await waitFor(() => screen.getByText('Français')));
    press('settings-update');
    await waitFor(() =>
      expect(dialogs()).toEqual([['Error', 'Firebase: Error (auth/email-already-in-use).']]),
    );
    await loadingDone();
    expect(i18n.locale).toBe('en');
    // Equality with the whole first profile also shows that no language was added, so not even a
    // partial write took place.
    expect(await act(stored)).toEqual(firstProfile(user.email));
  });

  it('keeps a new address when the password is then refused, and writes nothing', async () => {
    await openSettings();
    const email = `kept-${Date.now()}@example.com`;
    fireEvent.changeText(field('settings-email'), email);
    // Firebase asks for at least six characters, so it refuses this one, but only after the
    // address has been accepted.
    fireEvent.changeText(field('settings-password'), '123');
    press('settings-update');
    await waitFor(() => expect(dialogs()).toHaveLength(1));
    expect(dialogs()[0]?.[1]).toMatch(/auth\/weak-password/);
    // The address is not rolled back. Until the next successful save Firebase holds the new one
    // and the profile the old one.
    expect(getFirebaseAuth().currentUser?.email).toBe(email);
    expect((await act(stored))?.email).toBe(user.email);
  });

  it('changes the password of an e-mail account', async () => {
    await openSettings();
    fireEvent.changeText(field('settings-password'), 'NewSecret1');
    press('settings-update');
    await waitFor(() => expect(account.changePassword).toHaveBeenCalled());
    await loadingDone();
    // Signing out and in again with the new password proves the change in Firebase itself, beyond
    // the call to changePassword.
    await act(() => account.signOutUser());
    // The tab is still drawn, and follows the new sign-in.
    await act(() => account.signInWithEmail(user.email, 'NewSecret1'));
    expect(getFirebaseAuth().currentUser?.uid).toBe(user.uid);
  });

  it('shows no password field to a Google account', async () => {
    const email = `google-${Date.now()}@example.com`;
    await act(async () => {
      // The account is made by signing in with a Google token, so it has no password that the form
      // could change.
      const google = await account.signInWithGoogleIdToken(
        emulatorGoogleIdToken({ name: 'Kicks Hunter', email }),
      );
      await createUserProfile(google.uid, firstProfile(email));
    });
    renderAccountTab();
    fireEvent.press(await shown('header-top-bar-item-2'));
    await waitFor(() => expect(field('settings-email').props.value).toBe(email));
    expect(screen.queryByTestId('settings-password')).toBeNull();
  });

  it('with a device language without a table shows the placeholder and stores that code', async () => {
    i18n.locale = 'pt';
    await openSettings();
    // 'pt' matches no item of the picker, so the placeholder is drawn. That is the LANGUAGE_NAME
    // text, which comes out as 'English' for a locale without a table.
    expect(screen.getByText('English')).toBeTruthy();
    press('settings-update');
    // The code is stored as it is and not replaced by the language of the fallback texts.
    await waitFor(async () => expect((await stored())?.language).toBe('pt'));
  });

  it('puts the stored name back when a new profile document arrives during an edit', async () => {
    await openSettings();
    fireEvent.changeText(field('settings-username'), 'half typed');
    // A write from elsewhere reaches the form through the live copy of the profile and refills it,
    // so the unsaved typing is lost.
    await act(() => updateUserProfile(user.uid, { username: 'stored elsewhere' }));
    await waitFor(() => expect(field('settings-username').props.value).toBe('stored elsewhere'));
  });

  it('signs out at once, and the tab shows the sign-in hub', async () => {
    await openSettings();
    press('settings-sign-out');
    await shown('register-with-email');
    expect(getFirebaseAuth().currentUser).toBeNull();
  });

  it('deletes the alert tags and the profile document, then the account, and reports it', async () => {
    await openSettings();
    // One alert and one favourite under different ids, so the tag check below can tell whether
    // both maps were gone through.
    await act(() =>
      updateUserProfile(user.uid, {
        alerts: { '42': { pictureUrl: '', times: { '1H': true } } },
        favorites: { '7': { pictureUrl: '', gotThem: false } },
      }),
    );
    // Waits for the app's live copy to hold both entries; that they are stored does not yet mean
    // the screen has them.
    await profileShown(user, (profile) => '42' in profile.alerts && '7' in profile.favorites);
    jest.mocked(push.removeTags).mockClear();
    // What is left of the user's data at the moment the account itself goes.
    let leftAtDeletion: unknown = 'not deleted';
    const deleteUser = jest.spyOn(account, 'deleteAccount');
    let lateWrite: unknown = 'not tried';
    // Stands in for one call, looks at the state just before the account goes, then runs the real
    // deletion so the rest of the flow is genuine.
    deleteUser.mockImplementationOnce(async (current) => {
      // A write still under way (a tap just before) must not bring the document back.
      lateWrite = await updateUserProfile(current.uid, { username: 'back' }).then(
        () => 'written',
        (error: { code?: string }) => error.code,
      );
      leftAtDeletion = await stored();
      return jest.requireActual<typeof account>('../../api/account').deleteAccount(current);
    });
    // The relay is tested with the relay; here, that the member is asked to go.
    const removeMember = jest.spyOn(mailingList, 'removeMemberFromList').mockResolvedValue();
    press('settings-delete-account');
    expect(dialogs().at(-1)).toEqual([en.COMMON_DELETE_ACCOUNT, en.DELETE_ACCOUNT_QUESTION]);
    // The event belongs to the "Yes", not to the button that opens the question.
    expect(sentEvents()).not.toContain('deleteAccountEvent');
    await act(async () => pressDialogButton(en.COMMON_YES));
    expect(sentEvents()).toContain('deleteAccountEvent');
    await shown('register-with-email');
    expect(leftAtDeletion).toBeNull();
    expect(lateWrite).toBe('unauthenticated');
    // Calls are nested as call, argument, tag, so flat(2) leaves a plain list of tags. The set
    // drops repeats and sorting makes the order irrelevant: two ids with five tags each give ten,
    // including those never set.
    expect([...new Set(jest.mocked(push.removeTags).mock.calls.flat(2))].sort()).toEqual(
      [
        '42-1D',
        '42-1H',
        '42-15M',
        '42-BUY',
        '42-SELL',
        '7-1D',
        '7-1H',
        '7-15M',
        '7-BUY',
        '7-SELL',
      ].sort(),
    );
    // A refused sign-in with the right password shows that the account itself is gone, not just
    // the session.
    await expect(account.signInWithEmail(user.email, 'secret-123')).rejects.toThrow();
    expect(removeMember).toHaveBeenCalledWith(user.email);
    removeMember.mockRestore();
    deleteUser.mockRestore();
  });

  it('deletes the account even when its profile cannot be deleted, and logs why', async () => {
    await openSettings();
    const lines: string[] = [];
    const restore = logger.setSink((level, line) => lines.push(`${level} ${line}`));
    // The message contains the user's address on purpose of the last check, where the log line
    // must show '<address>' in its place.
    const removeProfile = jest
      .spyOn(profile, 'deleteUserProfile')
      .mockRejectedValueOnce(new Error(`permission denied for ${user.email}`));
    press('settings-delete-account');
    await act(async () => pressDialogButton(en.COMMON_YES));
    await shown('register-with-email');
    await expect(account.signInWithEmail(user.email, 'secret-123')).rejects.toThrow();
    restore();
    removeProfile.mockRestore();
    expect(lines).toContain(
      'warn Account deletion: the profile document could not be deleted: permission denied for <address>',
    );
  });

  it('"No" in the question deletes nothing and sends nothing', async () => {
    await openSettings();
    const deletion = jest.spyOn(account, 'deleteAccount');
    // Counted before and compared after, so the check holds even if earlier tests left such events
    // in the list.
    const before = sentEvents().filter((name) => name === 'deleteAccountEvent').length;
    press('settings-delete-account');
    await act(async () => pressDialogButton(en.COMMON_NO));
    expect(deletion).not.toHaveBeenCalled();
    expect(sentEvents().filter((name) => name === 'deleteAccountEvent')).toHaveLength(before);
    expect(getFirebaseAuth().currentUser?.uid).toBe(user.uid);
    deletion.mockRestore();
  });

  it('asks for a new sign-in before deleting anything when Firebase would refuse', async () => {
    await openSettings();
    await act(() =>
      updateUserProfile(user.uid, { alerts: { '42': { pictureUrl: '', times: { '1H': true } } } }),
    );
    await waitFor(async () => expect((await stored())?.alerts).toHaveProperty('42'));
    // Forgets calls made while the alert was being set up, so the check below covers the deletion
    // alone.
    jest.mocked(push.removeTags).mockClear();
    // One answer of "not recent" is enough to stop the flow before it touches tags, profile or
    // account.
    const lastSignIn = jest.spyOn(account, 'signedInRecently').mockResolvedValueOnce(false);
    const deletion = jest.spyOn(account, 'deleteAccount');
    press('settings-delete-account');
    await act(async () => pressDialogButton(en.COMMON_YES));
    await waitFor(() =>
      expect(dialogs().at(-1)).toEqual([en.COMMON_DELETE_ACCOUNT, en.DELETE_ACCOUNT_SIGN_IN_AGAIN]),
    );
    expect(deletion).not.toHaveBeenCalled();
    expect(push.removeTags).not.toHaveBeenCalled();
    expect((await stored())?.alerts).toHaveProperty('42');
    // Confirming the notice signs the user out, which brings up the hub for the new sign-in.
    await act(async () => pressDialogButton('OK'));
    await shown('register-with-email');
    lastSignIn.mockRestore();
    deletion.mockRestore();
  });

  it('reports a refused deletion with COMMON_ERROR, still sending the event', async () => {
    await openSettings();
    const removeMember = jest.spyOn(mailingList, 'removeMemberFromList').mockResolvedValue();
    // Here the recent sign-in check passes and Firebase refuses at the last step, so the event has
    // already gone out by then.
    const deletion = jest
      .spyOn(account, 'deleteAccount')
      .mockRejectedValueOnce(new Error('Firebase: Error (auth/requires-recent-login).'));
    const before = sentEvents().filter((name) => name === 'deleteAccountEvent').length;
    press('settings-delete-account');
    await act(async () => pressDialogButton(en.COMMON_YES));
    expect(sentEvents().filter((name) => name === 'deleteAccountEvent')).toHaveLength(before + 1);
    await waitFor(() =>
      expect(dialogs().at(-1)).toEqual([
        en.COMMON_ERROR,
        'Firebase: Error (auth/requires-recent-login).',
      ]),
    );
    // Still signed in, and the profile may be written again.
    expect(getFirebaseAuth().currentUser?.uid).toBe(user.uid);
    // The write must succeed: the block on profile writes during a deletion has to be lifted when
    // that deletion fails.
    await act(() => updateUserProfile(user.uid, { username: 'still here' }));
    // Takes the captured lines and requires exactly this one, at debug level.
    expect(logs.take()).toEqual([
      { level: 'debug', line: 'Error: Firebase: Error (auth/requires-recent-login).' },
    ]);
    removeMember.mockRestore();
    deletion.mockRestore();
  });

  // The addresses are given as functions, so the configuration is read when the test runs and not
  // when the table is built.
  it.each([
    ['Legal terms', () => config.legalTermsUrl],
    ['Shop', () => config.shopUrl],
  ])('%s opens its configured page', async (label, url) => {
    await openSettings();
    fireEvent.press(screen.getByText(label));
    expect(openUrl).toHaveBeenCalledWith(url());
  });
});
