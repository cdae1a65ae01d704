/*
 * Runs the signed-in user provider against the test account services and checks three things: what
 * its context reports, what it tells the push service, and which profile snapshots it lets
 * through. A probe component copies the context value into `latest` after it renders, and a
 * wrapper round the profile watch records snapshots in `delivered`; the tests mostly wait on these
 * two. Each test begins with a newly rendered tree that has reported the stored session and ends
 * signed out, because the session would otherwise be remembered by the next tree.
 */
import './testing/accountConfigMock';
import '../api/profile/testing/useNodeFetch';

import { act, render, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { signInWithEmail, signOutUser } from '../api/account';
import * as profiles from '../api/profile';
import type { ProfileSnapshot, UserProfile } from '../api/profile';
import { push } from '../platform/push';
import type { TestAccount } from '../server/authTesting';
import { firestoreDocuments, testFirestoreHost } from '../server/firestoreTesting';
import { AppProvider } from './AppProvider';
import { QueryProvider } from './QueryProvider';
import {
  AuthenticatedUserProvider,
  useAuthenticatedUser,
  type AuthenticatedUserContextValue,
} from './AuthenticatedUserProvider';
import { i18n } from '../i18n/translator';
import { setUpAccountServices } from './testing/accountServices';

const stack = setUpAccountServices();

/** Every snapshot the holder's watches delivered, with the uid watched, in arrival order. */
const delivered: { uid: string; snapshot: ProfileSnapshot }[] = [];
/**
 * The real function is taken before the spy replaces it on the module; looked up inside the mock
 * instead, it would be the mock itself and call itself without end.
 */
const listen = profiles.listenUserProfileChanges;
jest.spyOn(profiles, 'listenUserProfileChanges').mockImplementation((uid, observer, onError) =>
  listen(
    uid,
    (snapshot) => {
      // Recorded before the provider sees it, so snapshots that the provider ignores, such as one
      // for a missing document, can still be waited for.
      delivered.push({ uid, snapshot });
      observer(snapshot);
    },
    onError,
  ),
);

const latest: { current: AuthenticatedUserContextValue } = {
  current: { user: null, userKnown: false, userProfile: null },
};
function Probe() {
  const value = useAuthenticatedUser();
  // With no dependency list the effect runs after every commit of the probe, so `latest.current`
  // holds a value that was really drawn.
  useEffect(() => {
    latest.current = value;
  });
  return null;
}

/**
 * A complete document whose `fields` win over the defaults: `{ username: 'first' }` replaces
 * 'sole' and leaves the rest as it is.
 */
const profile = (account: TestAccount, fields: Partial<UserProfile> = {}): UserProfile => ({
  username: 'sole',
  email: account.email,
  newsletterSubscribe: false,
  registerDate: 1_700_000_000_000,
  alerts: {},
  favorites: {},
  raffles: {},
  ...fields,
});

/**
 * Returns once the provider has reported the new user. The profile may still be null then, or
 * still the previous user's.
 */
async function signIn(account: TestAccount) {
  await act(() => signInWithEmail(account.email, 'secret-123'));
  await waitFor(() => expect(latest.current.user?.uid).toBe(account.uid));
}

/**
 * The test has to fail for the profile shown before, since an old document stays on show until
 * another one arrives.
 */
async function profileArrives(test: (p: UserProfile | null) => boolean) {
  await waitFor(() => expect(test(latest.current.userProfile)).toBe(true));
}

beforeEach(async () => {
  i18n.locale = 'en';
  // Without this reset the `userKnown: true` left by the test before would end the wait below at
  // once.
  latest.current = { user: null, userKnown: false, userProfile: null };
  render(
    <AppProvider>
      <QueryProvider>
        <AuthenticatedUserProvider>
          <Probe />
        </AuthenticatedUserProvider>
      </QueryProvider>
    </AppProvider>,
  );
  // The first report of the stored session.
  await waitFor(() => expect(latest.current.userKnown).toBe(true));
});
afterEach(async () => {
  await act(() => signOutUser());
});

describe('AuthenticatedUserProvider', () => {
  it('throws from useAuthenticatedUser outside the provider', () => {
    // React reports an error thrown while rendering to the console as well; the stub keeps that
    // out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe />)).toThrow('inside AuthenticatedUserProvider');
  });

  it('signs the push service in under the uid, ignores the missing document until it exists', async () => {
    const account = await stack.testAuth.signUp();
    await signIn(account);
    expect(push.login).toHaveBeenLastCalledWith(account.uid);
    await waitFor(() =>
      expect(delivered).toContainEqual({
        uid: account.uid,
        snapshot: { exists: false, data: null },
      }),
    );
    // The snapshot with `exists: false` has been delivered by now, so the null shows that the
    // provider skipped it and not that nothing came.
    expect(latest.current.userProfile).toBeNull();

    await act(() => profiles.createUserProfile(account.uid, profile(account)));
    await profileArrives((p) => p?.email === account.email);
  });

  it('at a start with a remembered sign-in logs the push service in under its uid again', async () => {
    const account = await stack.testAuth.signUp();
    await signIn(account);
    // Forgets the login made by the tree from `beforeEach`. That tree stays mounted but already
    // holds this uid, so the single login counted below belongs to the second tree.
    jest.mocked(push.login).mockClear();
    render(
      <AppProvider>
        <QueryProvider>
          <AuthenticatedUserProvider>
            <Probe />
          </AuthenticatedUserProvider>
        </QueryProvider>
      </AppProvider>,
    );
    await waitFor(() => expect(push.login).toHaveBeenCalledWith(account.uid));
    expect(push.login).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a remembered sign-in', true],
    ['nobody signed in', false],
  ])(
    'with %s, says the user is not known until the stored session is read',
    async (_, signedIn) => {
      // The account is made in both cases; only the sign-in differs, so 'nobody signed in' also
      // means that an existing account is not picked up by itself.
      const account = await stack.testAuth.signUp();
      if (signedIn) await signIn(account);
      const seen: AuthenticatedUserContextValue[] = [];
      function Recorder() {
        const value = useAuthenticatedUser();
        useEffect(() => {
          seen.push(value);
        });
        return null;
      }
      render(
        <AppProvider>
          <QueryProvider>
            <AuthenticatedUserProvider>
              <Recorder />
            </AuthenticatedUserProvider>
          </QueryProvider>
        </AppProvider>,
      );
      await waitFor(() => expect(seen.at(-1)?.userKnown).toBe(true));
      // The provider begins to listen in an idle moment after its first commit, so even a
      // remembered user starts out as unknown.
      expect(seen[0]).toEqual({ user: null, userKnown: false, userProfile: null });
      expect(seen.at(-1)?.user?.uid ?? null).toBe(signedIn ? account.uid : null);
      // A signed-in user is never reported as signed out on the way.
      if (signedIn) expect(seen.filter((v) => v.userKnown && v.user === null)).toEqual([]);
    },
  );

  it('on sign-out logs the push service out, stops the watch and keeps the last document', async () => {
    const first = await stack.testAuth.signUp();
    await signIn(first);
    await act(() => profiles.createUserProfile(first.uid, profile(first, { username: 'first' })));
    await profileArrives((p) => p?.username === 'first');

    // Counted from here because the mock may already hold log-outs from earlier tests.
    const logouts = jest.mocked(push.logout).mock.calls.length;
    await act(() => signOutUser());
    await waitFor(() => expect(latest.current.user).toBeNull());
    expect(push.logout).toHaveBeenCalledTimes(logouts + 1);
    expect(latest.current.userProfile?.username).toBe('first');
    // Marks the end of the snapshots delivered so far; what comes after is checked for the first
    // uid at the end.
    const afterSignOut = delivered.length;

    // A change made elsewhere to the first account's document must no longer arrive...
    await firestoreDocuments(testFirestoreHost()).update(
      `users/${first.uid}`,
      [{ path: ['username'], value: 'changed elsewhere' }],
      first.idToken,
    );

    // ...while the next user's documents do; until one exists, the old one is still latest.current.
    const second = await stack.testAuth.signUp();
    await signIn(second);
    await waitFor(() =>
      expect(delivered).toContainEqual({
        uid: second.uid,
        snapshot: { exists: false, data: null },
      }),
    );
    // The second user's watch has reported a missing document, which does not change whose profile
    // is shown.
    expect(latest.current.userProfile?.username).toBe('first');
    await act(() =>
      profiles.createUserProfile(second.uid, profile(second, { username: 'second' })),
    );
    await profileArrives((p) => p?.username === 'second');
    // Checked only after the second user's document has made the whole trip, which gives the first
    // user's later change time to show up if its watch were still running.
    expect(delivered.slice(afterSignOut).map((d) => d.uid)).not.toContain(first.uid);
  });

  it("sets the push tags from a signed-in user's profile and removes them from the device at sign-out", async () => {
    const first = await stack.testAuth.signUp();
    await signIn(first);
    // Only times set to true become tags: '829-1H' and '42-BUY' are added, '829-1D' is not.
    const alerts = {
      '829': { pictureUrl: '', times: { '1H': true, '1D': false } },
      '42': { pictureUrl: '', times: { BUY: true } },
    };
    await act(() => profiles.createUserProfile(first.uid, profile(first, { alerts })));
    await waitFor(() =>
      expect(push.addTags).toHaveBeenCalledWith({ '829-1H': 'true', '42-BUY': 'true' }),
    );

    jest.mocked(push.removeTags).mockClear();
    jest.mocked(push.addTags).mockClear();
    await act(() => signOutUser());
    await waitFor(() => expect(push.removeTags).toHaveBeenCalledTimes(1));
    const removed = jest.mocked(push.removeTags).mock.calls[0]![0];
    // The keys to remove reach further than the tags that were added: '829-1D' was false and
    // '42-SELL' is not in the profile at all.
    expect(removed).toEqual(expect.arrayContaining(['829-1D', '829-1H', '42-BUY', '42-SELL']));
    // Once the device's push user is no longer this user's.
    expect(jest.mocked(push.logout).mock.invocationCallOrder.at(-1)).toBeLessThan(
      jest.mocked(push.removeTags).mock.invocationCallOrder[0]!,
    );

    const second = await stack.testAuth.signUp();
    await signIn(second);
    await act(() => profiles.createUserProfile(second.uid, profile(second)));
    // Waiting for the profile gives the last check its meaning: the document was handled, and its
    // empty `alerts` gave no tags to add.
    await profileArrives((p) => p?.email === second.email);
    expect(push.addTags).not.toHaveBeenCalled();
  });

  it('stops a watch whose handle arrives after its user has gone, and takes none of its snapshots', async () => {
    const stop = jest.fn();
    let release: (handle: () => void) => void = () => undefined;
    let late: profiles.ProfileObserver = () => undefined;
    // Replaces one watch only: it keeps the observer and holds back the stop handle, so that the
    // test decides when each of them is used.
    jest.mocked(profiles.listenUserProfileChanges).mockImplementationOnce((_uid, observer) => {
      late = observer;
      return new Promise((resolve) => (release = resolve));
    });
    const account = await stack.testAuth.signUp();
    await signIn(account);
    await act(() => signOutUser());
    await waitFor(() => expect(latest.current.user).toBeNull());

    // The handle resolves after the effect's clean-up has run, so the provider has to call it at
    // once instead of storing it.
    await act(async () => release(stop));
    expect(stop).toHaveBeenCalledTimes(1);
    // Calls the observer although its watch has been stopped, as a snapshot already on its way
    // would.
    act(() => late({ exists: true, data: profile(account, { username: 'late' }) }));
    expect(latest.current.userProfile?.username).not.toBe('late');
  });

  it.each([
    ['"de" switches the translator to German', { language: 'de' }, 'de'],
    ['an empty language leaves the locale', { language: '' }, 'en'],
    ['no language leaves the locale', {}, 'en'],
  ])('a profile whose %s', async (_, fields, expected) => {
    const account = await stack.testAuth.signUp();
    await signIn(account);
    await act(() => profiles.createUserProfile(account.uid, profile(account, fields)));
    await profileArrives((p) => p?.email === account.email);
    // The provider sets the locale in the same callback that takes in the profile, so once the
    // profile is on show the locale is settled too.
    expect(i18n.locale).toBe(expected);
  });

  it('applies the profile language on every snapshot, whatever the locale meanwhile', async () => {
    const account = await stack.testAuth.signUp();
    await signIn(account);
    await act(() => profiles.createUserProfile(account.uid, profile(account, { language: 'de' })));
    await profileArrives((p) => p?.language === 'de');
    // The translator tells the app of the switch.
    act(() => {
      i18n.locale = 'fr';
    });
    // Changes only the name. The new snapshot still carries `language: 'de'`, and that puts 'fr'
    // back to 'de'; the locale change alone does not restart the watch.
    await act(() => profiles.updateUserProfile(account.uid, { username: 'renamed' }));
    await profileArrives((p) => p?.username === 'renamed');
    expect(i18n.locale).toBe('de');
  });
});
