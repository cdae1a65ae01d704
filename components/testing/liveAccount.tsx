import { act, render, waitFor } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { signInWithEmail } from '../../api/account';
import * as profiles from '../../api/profile';
import { createUserProfile, type UserProfile } from '../../api/profile';
import { toUserProfile } from '../../api/profile/mapProfile';
import { AppProvider } from '../../context/AppProvider';
import { QueryProvider } from '../../context/QueryProvider';
import {
  AuthenticatedUserProvider,
  useAuthenticatedUser,
  type AuthenticatedUserContextValue,
} from '../../context/AuthenticatedUserProvider';
import type { AccountServices } from '../../context/testing/accountServices';
import { SettingsProvider } from '../../context/SettingsProvider';
import type { TestAccount } from '../../server/authTesting';
import { firestoreDocuments, testFirestoreHost } from '../../server/firestoreTesting';
import { metrics } from './renderWithApp';

// For tests of screens that read and write the signed-in user's profile: the real account holder
// on the test file's Auth emulator and the Firestore emulator (see setUpAccountServices, and
// mock the configuration with configWithAccountEndpoints).

/** What the account holder last handed to the screens. */
export const liveAccount: { current: AuthenticatedUserContextValue } = {
  current: { user: null, userKnown: false, userProfile: null },
};

/** Records what the account holder hands to the screens, for `profileShown`. */
export function AccountProbe() {
  const value = useAuthenticatedUser();
  useEffect(() => {
    liveAccount.current = value;
  });
  return null;
}

/** Draws a piece of a screen inside the app's holders, the live account holder among them. */
export function renderWithAccount(ui: ReactElement) {
  liveAccount.current = { user: null, userKnown: false, userProfile: null };
  const wrap = (node: ReactElement) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <AppProvider>
        <QueryProvider>
          <AuthenticatedUserProvider>
            <AccountProbe />
            <SettingsProvider>{node}</SettingsProvider>
          </AuthenticatedUserProvider>
        </QueryProvider>
      </AppProvider>
    </SafeAreaProvider>
  );
  const result = render(wrap(ui));
  return { ...result, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
}

export const profileOf = (email: string, fields: Partial<UserProfile> = {}): UserProfile => ({
  username: 'sole',
  email,
  newsletterSubscribe: false,
  registerDate: 0,
  alerts: {},
  favorites: {},
  raffles: {},
  ...fields,
});

/** A new e-mail account, signed in, whose stored profile holds these fields. */
export async function signInWithProfile(
  services: AccountServices,
  fields: Partial<UserProfile> = {},
): Promise<TestAccount> {
  const account = await services.testAuth.signUp();
  await act(async () => {
    await signInWithEmail(account.email, 'secret-123');
    await createUserProfile(account.uid, profileOf(account.email, fields));
  });
  return account;
}

/** Waits until the screens have the account signed in and a profile matching the check. */
export function profileShown(
  account: TestAccount,
  check: (profile: UserProfile) => boolean = () => true,
) {
  return waitFor(() => {
    const { user, userProfile } = liveAccount.current;
    expect(user?.uid).toBe(account.uid);
    expect(userProfile !== null && check(userProfile)).toBe(true);
  });
}

/** The profile as the emulator holds it: no write of the app's still on its way counts. */
async function serverProfile(account: TestAccount): Promise<UserProfile | null> {
  const data = await firestoreDocuments(testFirestoreHost()).read(`users/${account.uid}`);
  return data ? toUserProfile(data) : null;
}

/** The account's profile as the database stores it; inside act(), as the screens may follow it. */
export function storedProfile(account: TestAccount): Promise<UserProfile | null> {
  return act(() => serverProfile(account));
}

/** Waits until the stored profile passes the check (a write goes out after the tap). */
export function untilStored(account: TestAccount, check: (profile: UserProfile | null) => void) {
  return waitFor(async () => check(await serverProfile(account)));
}

type ProfileWriteName = 'addAlert' | 'removeAlert' | 'addFavorite' | 'removeFavorite';

/** Has the named profile writes refused, as the database's rules would, until the call it returns. */
export function refuseProfileWrites(...names: ProfileWriteName[]): () => void {
  const refusal = () =>
    new profiles.ProfileStoreError('permission-denied', 'Missing or insufficient permissions.');
  const spies = names.map((name) =>
    jest.spyOn(profiles, name).mockImplementation(() => Promise.reject(refusal())),
  );
  return () => spies.forEach((spy) => spy.mockRestore());
}
