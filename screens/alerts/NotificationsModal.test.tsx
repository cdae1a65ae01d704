/*
 * Starts the navigator inside its providers and follows the notification prompt from a fresh
 * install through the answer to the next start. The flag lives in AsyncStorage, which outlasts an
 * unmount, so a second `startApp` in the same test acts as a relaunch. Time is faked, and `settle`
 * moves it forward after each step. The push fake decides how the permission request ends.
 */
import '../../components/testing/nativeToolkit';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { probes } from '../../app/navigation/testProbes';
import { RootNavigator } from '../../app/RootNavigator';
import { APIProvider, type StartupFetchers } from '../../context/APIProvider';
import { AppProvider } from '../../context/AppProvider';
import { QueryProvider } from '../../context/QueryProvider';
import { SettingsProvider } from '../../context/SettingsProvider';
import { push } from '../../platform/push';
import { fakes, resetPlatformFakes } from '../../platform/testing/fakes';
import { captureLogs } from '../../platform/testing/logCapture';

// Every screen but the prompt is a probe: these tests are about the prompt and the flag.
const probeScreen = () => jest.requireActual('../../app/navigation/testProbes').ProbeScreen;
jest.mock('../home/HomeScreen', () => ({ HomeScreen: probeScreen() }));
jest.mock('../sneakers/SneakerListScreen', () => ({ SneakerListScreen: probeScreen() }));
jest.mock('../sneakers/SneakerScreen', () => ({ SneakerScreen: probeScreen() }));
jest.mock('../crush/CrushModeScreen', () => ({ CrushModeScreen: probeScreen() }));
jest.mock('./AlertsScreen', () => ({ AlertsScreen: probeScreen() }));
jest.mock('./NewsScreen', () => ({ NewsScreen: probeScreen() }));
jest.mock('../search/SearchScreen', () => ({ SearchScreen: probeScreen() }));
jest.mock('../account/AccountScreen', () => ({ AccountScreen: probeScreen() }));
jest.mock('../auth/AuthScreen', () => ({ AuthScreen: probeScreen() }));
jest.mock('../stories/StoryScreen', () => ({ StoryScreen: probeScreen() }));
jest.mock('../stories/ContestScreen', () => ({ ContestScreen: probeScreen() }));

/**
 * These promises never settle, so the startup content stays pending and no late answer redraws the
 * app during a test.
 */
const never = () => new Promise<never>(() => undefined);
const fetchers: StartupFetchers = {
  fetchBrands: never,
  fetchModels: never,
  fetchStockists: never,
  fetchFeaturedContent: never,
  fetchStories: never,
  fetchOffers: never,
};

function startApp() {
  return render(
    <AppProvider>
      <QueryProvider>
        <SettingsProvider>
          <APIProvider fetchers={fetchers}>
            <RootNavigator />
          </APIProvider>
        </SettingsProvider>
      </QueryProvider>
    </AppProvider>,
  );
}

/**
 * Moves the fake clock on by one second. The async variant also lets promise callbacks run between
 * timers, which the storage reads and the permission request need.
 */
const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });

const promptShown = () => screen.queryByTestId('screen-NotificationsModal') !== null;
/**
 * False as well when Home has not been mounted: the probe is then missing, and `undefined ===
 * true` is false.
 */
const homeFocused = () => probes.get('HomeScreen')?.navigation.isFocused() === true;

const logs = captureLogs();

// Clearing the storage is what makes the next start a fresh install. It is awaited so that no flag
// from the previous test is left when the app reads it.
beforeEach(async () => {
  jest.useFakeTimers();
  probes.clear();
  resetPlatformFakes();
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('NotificationsModal', () => {
  it('opens over the home screen on a fresh install and waits for the button', async () => {
    startApp();
    await settle();
    expect(promptShown()).toBe(true);
    expect(homeFocused()).toBe(false);
    // By now two fake seconds have passed without an answer, so the missing flag does not merely
    // mean that the write was too early to see.
    await settle();
    // Nothing is recorded until the user has answered.
    expect(await AsyncStorage.getItem('NOTIFICATIONS_PROMPTED')).toBeNull();
    expect(push.requestPermission).not.toHaveBeenCalled();
  });

  // The three outcomes differ in the permission request alone. `allowed` leaves the fake as it is,
  // `refused` makes it answer false, and `failing` rejects the first call. All of them must store
  // 'true' and lead to Home.
  it.each([
    ['allowed', () => undefined],
    [
      'refused',
      () => {
        fakes.push.state.permissionAnswer = false;
      },
    ],
    [
      'failing',
      () => {
        fakes.push.requestPermission.mockRejectedValueOnce(new Error('permission service down'));
      },
    ],
  ])('records a %s permission request and never opens again', async (outcome, arrange) => {
    arrange();
    const first = startApp();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Manage your alerts' }));
    await settle();
    expect(push.requestPermission).toHaveBeenCalledTimes(1);
    expect(push.requestPermission).toHaveBeenCalledWith(true);
    expect(await AsyncStorage.getItem('NOTIFICATIONS_PROMPTED')).toBe('true');
    expect(homeFocused()).toBe(true);
    expect(promptShown()).toBe(false);

    // The next start reads the stored flag and goes straight to the feed.
    first.unmount();
    // Without this, `homeFocused` could read the probe left by the first start.
    probes.clear();
    startApp();
    await settle();
    await settle();
    expect(promptShown()).toBe(false);
    expect(homeFocused()).toBe(true);
    // Still one call, counted over both starts, so the second start did not ask again.
    expect(push.requestPermission).toHaveBeenCalledTimes(1);
    // A refusal is an ordinary answer and logs nothing. The rejected request leaves one debug
    // line, and the flag is still stored after it.
    expect(logs.take()).toEqual(
      outcome === 'failing' ? [{ level: 'debug', line: 'Error: permission service down' }] : [],
    );
  });

  // The permission promise is held open through `answer`. The second press comes before it
  // resolves and must not make another request. The prompt stays up meanwhile, because the flag
  // that closes it is set after the answer.
  it('asks once for a second tap while the system dialog is up', async () => {
    let answer: (granted: boolean) => void = () => undefined;
    fakes.push.requestPermission.mockImplementationOnce(
      () => new Promise<boolean>((resolve) => (answer = resolve)),
    );
    startApp();
    await settle();
    const button = screen.getByRole('button', { name: 'Manage your alerts' });
    fireEvent.press(button);
    fireEvent.press(button);
    await settle();
    expect(promptShown()).toBe(true);
    await act(async () => answer(true));
    await settle();
    expect(push.requestPermission).toHaveBeenCalledTimes(1);
    expect(promptShown()).toBe(false);
  });

  it('puts its button first for screen readers, then the title and the explanation', async () => {
    startApp();
    await settle();
    const prompt = screen.getByTestId('screen-NotificationsModal');
    // `getAllByText` returns the texts in tree order, which is the order a screen reader follows
    // and not the order from top to bottom. The column is drawn reversed, so the button is first
    // here but lowest on screen. `within` leaves out the texts of other screens.
    expect(
      within(prompt)
        .getAllByText(/.+/)
        .map((node) => node.props.children),
    ).toEqual(['Manage your alerts', 'Notifications', 'Add alert to not miss a cop']);
  });
});
