import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { eventTokens } from '../../api/analytics';
import { AppProvider } from '../../context/AppProvider';
import { QueryProvider } from '../../context/QueryProvider';
import {
  AuthenticatedUserContext,
  type AuthenticatedUserContextValue,
} from '../../context/AuthenticatedUserProvider';
import { SettingsProvider } from '../../context/SettingsProvider';
import { attribution } from '../../platform/attribution';

export const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, right: 0, bottom: 34, left: 0 },
};

const SIGNED_OUT: AuthenticatedUserContextValue = {
  user: null,
  userKnown: true,
  userProfile: null,
};

/**
 * Draws a piece of a screen inside the translator, safe-area, signed-in user and device settings
 * holders; the account is read again at every (re)render, as the holder's live copy would be.
 */
export function renderWithApp(
  ui: ReactElement,
  account: () => AuthenticatedUserContextValue = () => SIGNED_OUT,
) {
  const wrap = (node: ReactElement) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <AppProvider>
        <QueryProvider>
          <AuthenticatedUserContext.Provider value={account()}>
            <SettingsProvider>{node}</SettingsProvider>
          </AuthenticatedUserContext.Provider>
        </QueryProvider>
      </AppProvider>
    </SafeAreaProvider>
  );
  const result = render(wrap(ui));
  return { ...result, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
}

const eventNames = Object.fromEntries(
  Object.entries(eventTokens).map(([name, token]) => [token, name]),
);

/** The analytics events sent so far, by name. */
export const sentEvents = () =>
  jest.mocked(attribution.trackEvent).mock.calls.map(([token]) => eventNames[token]);
