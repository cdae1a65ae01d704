import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Alert } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { signOutUser } from '../../../api/account';
import { AccountStack } from '../../../app/navigation/AccountStack';
import { ProbeScreen } from '../../../app/navigation/testProbes';
import { AccountProbe } from '../../../components/testing/liveAccount';
import { PortalHost } from '../../../components/PortalHost';
import { settleAnimations } from '../../../components/testing/animations';
import { metrics } from '../../../components/testing/renderWithApp';
import { APIProvider, type StartupFetchers } from '../../../context/APIProvider';
import { AppProvider } from '../../../context/AppProvider';
import { QueryProvider } from '../../../context/QueryProvider';
import { AuthenticatedUserProvider } from '../../../context/AuthenticatedUserProvider';
import { SettingsProvider } from '../../../context/SettingsProvider';

const Root = createStackNavigator();

const empty = () => Promise.resolve([]);

/** Start-up lists that come back empty, with their fetches on record. */
export function emptyFetchers(): StartupFetchers {
  return {
    fetchBrands: jest.fn(empty),
    fetchModels: jest.fn(empty),
    fetchStockists: jest.fn(empty),
    fetchFeaturedContent: jest.fn(empty),
    fetchStories: jest.fn(empty),
    fetchOffers: jest.fn(empty),
  };
}

/**
 * The Account tab with the real holders around it, beside a Home probe that a reset to "Home"
 * lands on, and the host the popups are drawn in.
 */
export function renderAccountTab(fetchers: StartupFetchers = emptyFetchers()) {
  drawAccountTab(fetchers, null);
  return fetchers;
}

/** The Account tab with the lists from the app's content client, and `beside` in its holders. */
export function renderAccountTabOnContent(beside: ReactNode) {
  drawAccountTab(undefined, beside);
}

function drawAccountTab(fetchers: StartupFetchers | undefined, beside: ReactNode) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppProvider>
        <QueryProvider>
          <AuthenticatedUserProvider>
            <AccountProbe />
            <SettingsProvider>
              <APIProvider fetchers={fetchers}>
                <NavigationContainer>
                  <Root.Navigator screenOptions={{ headerShown: false }}>
                    <Root.Screen name="Account" component={AccountStack} />
                    <Root.Screen name="Home" component={ProbeScreen} />
                  </Root.Navigator>
                </NavigationContainer>
                {/* Beside the navigators, as at the app's root: popups are drawn over every screen. */}
                <PortalHost />
                {beside}
              </APIProvider>
            </SettingsProvider>
          </AuthenticatedUserProvider>
        </QueryProvider>
      </AppProvider>
    </SafeAreaProvider>,
  );
}

/** Waits until the element is drawn and the screen bearing it has finished sliding in. */
export async function shown(testID: string) {
  const element = await waitFor(() => screen.getByTestId(testID));
  await settleAnimations();
  return element;
}

/**
 * For the account tests of a file: each test starts with no dialog on record (none reaches the
 * system; `dialogs()` reads them) and ends signed out.
 */
export function setUpAccountTests(): void {
  beforeEach(() => {
    jest
      .spyOn(Alert, 'alert')
      .mockImplementation(() => undefined)
      .mockClear();
  });
  afterEach(async () => {
    await act(() => signOutUser());
  });
}

/** Title and message of the system dialogs shown so far. */
export function dialogs(): [string, string | undefined][] {
  return jest.mocked(Alert.alert).mock.calls.map(([title, message]) => [title, message]);
}

/** Presses the dialog button of that text in the last dialog shown. */
export function pressDialogButton(text: string) {
  const buttons = jest.mocked(Alert.alert).mock.lastCall?.[2] ?? [];
  const button = buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no dialog button "${text}"`);
  button.onPress?.();
}
