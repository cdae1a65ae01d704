/*
 * Renders the real navigators with recording probes in place of the screens, and checks which tab
 * and screen end up focused after tab presses, navigation calls, notification taps and a drawing
 * failure. `renderApp` builds the tree, `go` and `openTab` move through it, and `where` sums up
 * the result as a short path. That path is read from `probes`, a map shared by the whole file, so
 * it is cleared before each test. Time is faked, and a move counts as finished once `settle` has
 * run the timers.
 */
import '../components/testing/nativeToolkit';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppContext } from '../context/AppProvider';
import { APIProvider, type StartupFetchers } from '../context/APIProvider';
import { i18n } from '../i18n/translator';
import { AuthenticatedUserContext } from '../context/AuthenticatedUserProvider';
import { QueryProvider } from '../context/QueryProvider';
import { SettingsContext, type SettingsContextValue } from '../context/SettingsProvider';
import { attribution } from '../platform/attribution';
import { config } from '../config/config';
import { logger } from '../platform/logger';
import { openUrl } from '../platform/openUrl';
import { push } from '../platform/push';
import type { fakes } from '../platform/testing/fakes';
import { PUSH_NAVIGATION_DELAY_MS } from './navigation/notificationTap';
import { probes } from './navigation/testProbes';
import { RootNavigator } from './RootNavigator';
import { captureLogs } from '../platform/testing/logCapture';

// Screens are stood in for by probes: these tests are about the navigators around them.
const probeScreen = () => jest.requireActual('./navigation/testProbes').ProbeScreen;
// One probe component stands in for all these screens, so the tests tell them apart by the names
// that key `probes`, not by what is drawn.
jest.mock('../screens/home/HomeScreen', () => ({ HomeScreen: probeScreen() }));
jest.mock('../screens/sneakers/SneakerListScreen', () => ({ SneakerListScreen: probeScreen() }));
jest.mock('../screens/sneakers/SneakerScreen', () => ({ SneakerScreen: probeScreen() }));
jest.mock('../screens/crush/CrushModeScreen', () => ({ CrushModeScreen: probeScreen() }));
jest.mock('../screens/alerts/AlertsScreen', () => ({ AlertsScreen: probeScreen() }));
jest.mock('../screens/alerts/NewsScreen', () => ({ NewsScreen: probeScreen() }));
jest.mock('../screens/alerts/NotificationsModal', () => ({ NotificationsModal: probeScreen() }));
// The search screen can be made to fail its drawing, as a screen with a fault would.
const mockSearchFails = { current: false };
// The flag is read on each draw, not when the mock is made, so a test can break the screen and
// mend it while the app stays mounted.
jest.mock('../screens/search/SearchScreen', () => ({
  SearchScreen: (props: object) => {
    if (mockSearchFails.current) throw new Error('the search screen is broken');
    return jest.requireActual('./navigation/testProbes').ProbeScreen(props);
  },
}));
jest.mock('../screens/account/AccountScreen', () => ({ AccountScreen: probeScreen() }));
jest.mock('../screens/auth/AuthScreen', () => ({ AuthScreen: probeScreen() }));
jest.mock('../screens/auth/RegisterScreen', () => ({ RegisterScreen: probeScreen() }));
jest.mock('../screens/auth/LoginScreen', () => ({ LoginScreen: probeScreen() }));
jest.mock('../screens/auth/ForgotPasswordScreen', () => ({ ForgotPasswordScreen: probeScreen() }));
jest.mock('../screens/stories/StoryScreen', () => ({ StoryScreen: probeScreen() }));
jest.mock('../screens/stories/ContestScreen', () => ({ ContestScreen: probeScreen() }));

// The push service, attribution and the link opener are the fakes of platform/testing.
const fakePush = push as typeof fakes.push;

// Answers never come: these tests are about routes, and a late answer would update the holder
// outside act().
const empty = () => new Promise<never>(() => undefined);
/**
 * Only `fetchBrands` records its calls; the start-up test counts them to show that the data is
 * asked for once.
 */
const fetchers: StartupFetchers = {
  fetchBrands: jest.fn(empty),
  fetchModels: empty,
  fetchStockists: empty,
  fetchFeaturedContent: empty,
  fetchStories: empty,
  fetchOffers: empty,
};

/**
 * Only the prompted flag varies between tests. Its loading flag is false, so the navigators take
 * the value as final: null then means the question was never answered, not that it is still being
 * read.
 */
function settings(promptedNotifications: unknown): SettingsContextValue {
  return {
    appRegions: [],
    appRegion: null,
    setAppRegion: jest.fn(),
    appRegionLoading: false,
    promptedNotifications,
    promptedNotificationsLoading: false,
    setPromptedNotifications: jest.fn(),
    viewedStories: null,
    addViewedStory: jest.fn(),
    isStoryViewed: () => false,
  };
}

/**
 * `userKnown` with a null user means the session has been checked and nobody is signed in, which
 * is why the Account tab opens on `AuthScreen` here.
 */
const signedOut = { user: null, userKnown: true, userProfile: null };

// The container reads the address the app was opened with before it draws the navigators.
async function renderApp(promptedNotifications: unknown = true) {
  const result = render(
    <AppContext.Provider value={{ i18n, locale: i18n.locale }}>
      <QueryProvider>
        <AuthenticatedUserContext.Provider value={signedOut}>
          <SettingsContext.Provider value={settings(promptedNotifications)}>
            <APIProvider fetchers={fetchers}>
              <RootNavigator />
            </APIProvider>
          </SettingsContext.Provider>
        </AuthenticatedUserContext.Provider>
      </QueryProvider>
    </AppContext.Provider>,
  );
  // The empty async act lets that pending read resolve. Without it the navigators would not be
  // drawn yet and `probes` would still be empty.
  await act(async () => {});
  return result;
}

/**
 * Moves the fake clock on by one second inside act, so state changes made by timers are applied
 * before the next assertion. It needs the fake timers set in `beforeEach`.
 */
const settle = () => act(() => jest.advanceTimersByTime(1000));

/**
 * Gives the navigation object recorded for a screen, which can still be used after that screen has
 * closed. A name not seen since the last clear throws, so a mistyped name fails clearly.
 */
function from(name: string): NavigationProp<ParamListBase> {
  const found = probes.get(name);
  if (!found) throw new Error(`${name} was never shown`);
  return found.navigation;
}

const TABS = ['Home', 'List', 'Notifications', 'Search', 'Account'];

/** The selected tab and the focused screen, e.g. "List/SneakerScreen"; a root modal alone. */
function where(): string {
  // `probes` may hold screens that are covered or closed, so only focused ones count. If there is
  // not exactly one, the names are returned instead, so that the failed comparison shows them.
  const focused = [...probes].filter(([, seen]) => seen.navigation.isFocused()).map(([n]) => n);
  if (focused.length !== 1) return `focused: ${focused.join('+')}`;
  const [name] = focused;
  if (name === 'StoryScreen' || name === 'NotificationsModal') return `${name}`;
  // The tab is read from the drawn tab bar rather than from navigation state. Two selected buttons
  // would give a path such as `Home+List/HomeScreen`, which matches no expected value.
  const tab = TABS.filter((tabName) =>
    screen.queryByRole('button', { name: tabName, selected: true }),
  );
  return `${tab.join('+')}/${name}`;
}

/** Opens a route by name from the navigator of a screen, as that screen would. */
function go(origin: string, name: string, params?: object) {
  act(() => from(origin).navigate(name, params));
  settle();
}

function openTab(name: string) {
  fireEvent.press(screen.getByTestId(`tab-${name}`));
  settle();
}

const logs = captureLogs();

beforeEach(() => {
  // Set before a test renders, so that the timers the navigators start are ones `settle` can
  // advance.
  jest.useFakeTimers();
  probes.clear();
});
afterEach(() => jest.useRealTimers());

describe('RootNavigator', () => {
  it('starts on the Home tab and asks for the start-up data once', async () => {
    await renderApp();
    settle();
    expect(where()).toEqual('Home/HomeScreen');
    expect(screen.getByRole('button', { name: 'Home' })).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ selected: true }),
    );
    expect(fetchers.fetchBrands).toHaveBeenCalledTimes(1);
  });

  it.each([
    [null, 'NotificationsModal'],
    [true, 'Home/HomeScreen'],
  ])('prompted flag %s at start shows %s', async (flag, path) => {
    await renderApp(flag);
    settle();
    expect(where()).toEqual(path);
  });

  it('switches tabs from the tab bar and keeps each stack once built', async () => {
    await renderApp();
    settle();
    go('HomeScreen', 'SneakerScreen', { sneakerId: 3 });
    openTab('Search');
    expect(where()).toEqual('Search/SearchScreen');
    expect(screen.getByRole('button', { name: 'Search' })).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ selected: true }),
    );
    expect(screen.getByRole('button', { name: 'Home' })).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ selected: false }),
    );
    // The release opened before the switch is still on top of the Home stack, so coming back shows
    // it and not `HomeScreen`.
    openTab('Home');
    expect(where()).toEqual('Home/SneakerScreen');
  });

  it('opens a release from the Notifications tab over that tab, and closing it goes back to the feed', async () => {
    await renderApp();
    settle();
    // List is visited first so that there is another tab in the history: closing the release must
    // still lead to Notifications.
    openTab('List');
    openTab('Notifications');
    go('AlertsScreen', 'SneakerScreen', { sneakerId: 7 });
    expect(where()).toEqual('Notifications/SneakerScreen');
    expect(probes.get('SneakerScreen')?.route.params).toEqual({ sneakerId: 7 });
    act(() => from('SneakerScreen').goBack());
    expect(where()).toEqual('Notifications/AlertsScreen');
  });

  it('goes back to a route already in the stack, with the new parameters, instead of a copy', async () => {
    await renderApp();
    settle();
    go('HomeScreen', 'SneakerScreen', { sneakerId: 1 });
    // Opening the same route with id 2 changes the parameters of the one that had id 1, so the
    // stack stays two routes long. Going to `HomeScreen` afterwards drops the release above it
    // instead of adding a third route.
    go('SneakerScreen', 'SneakerScreen', { sneakerId: 2 });
    const stack = from('SneakerScreen').getState();
    expect(stack.routes.map((route) => route.name)).toEqual(['HomeScreen', 'SneakerScreen']);
    expect(stack.routes[1]?.params).toEqual({ sneakerId: 2 });
    go('SneakerScreen', 'HomeScreen');
    expect(
      from('HomeScreen')
        .getState()
        .routes.map((route) => route.name),
    ).toEqual(['HomeScreen']);
  });

  it('closes a story when a tab-stack route is opened from it', async () => {
    await renderApp();
    settle();
    go('HomeScreen', 'StoryScreen', { stories: [], selectedStory: 4 });
    expect(where()).toEqual('StoryScreen');
    // The story lies in the root navigator and the release in a tab's stack. Opening the release
    // has to remove the story as well, which leaves `App` as the only root route.
    go('StoryScreen', 'SneakerScreen', { sneakerId: 9 });
    expect(where()).toEqual('Home/SneakerScreen');
    expect(
      from('StoryScreen')
        .getState()
        .routes.map((route) => route.name),
    ).toEqual(['App']);
  });

  it('applies a reset to Home in the tab navigator, with freshly built stacks', async () => {
    await renderApp();
    settle();
    go('HomeScreen', 'SneakerScreen', { sneakerId: 1 });
    openTab('Account');
    // The reset is sent from a screen inside the Account stack, but `Home` is a tab, so it must
    // take effect one navigator up. The release opened earlier is gone afterwards because the Home
    // stack is built anew.
    act(() => from('AuthScreen').reset({ index: 0, routes: [{ name: 'Home' }] }));
    settle();
    expect(where()).toEqual('Home/HomeScreen');
    expect(
      from('HomeScreen')
        .getState()
        .routes.map((route) => route.name),
    ).toEqual(['HomeScreen']);
  });

  it('ignores a route that no navigator declares', async () => {
    await renderApp();
    settle();
    go('HomeScreen', 'NoSuchScreen');
    expect(where()).toEqual('Home/HomeScreen');
  });
});

describe('push notifications in the Home stack', () => {
  function tap(additionalData?: Record<string, unknown>) {
    act(() => fakePush.tap({ notificationId: 'n1', additionalData }));
  }

  it('always shows pushes that arrive while the app is in front', async () => {
    await renderApp();
    expect(fakePush.deliver({ title: 'Drop' }).displayed).toBe(true);
  });

  // Each row gives the tap's data, the path reached and the logged text. A release opens in the
  // Home stack even though the tap came on Search; a news item leaves Search in front; an address
  // goes to `openUrl` and its `screen` is not followed. A tap without data only logs, with an
  // empty screen name.
  it.each([
    [{ screen: 'List' }, 'List/SneakerListScreen', 'List params: {}'],
    [
      { screen: 'SneakerScreen', params: { sneakerId: 5 } },
      'Home/SneakerScreen',
      'SneakerScreen params: {"sneakerId":5}',
    ],
    [
      { screen: 'NewsScreen', params: { news: {} } },
      'Search/SearchScreen',
      'NewsScreen params: {"news":{}}',
    ],
    [{ url: 'https://solewire.app/x', screen: 'List' }, 'Search/SearchScreen', 'List params: {}'],
    [undefined, 'Search/SearchScreen', ' params: {}'],
  ])('tap with %j while on Search leads to %s', async (data, path, logged) => {
    await renderApp();
    settle();
    openTab('Search');
    // These mocks are shared by all rows, so earlier calls are dropped before the exact lists of
    // calls are compared below.
    jest.mocked(attribution.trackEvent).mockClear();
    jest.mocked(openUrl).mockClear();
    tap(data);
    // One millisecond before the delay ends, the screen must not have changed. The `settle` that
    // follows passes the last millisecond and lets the navigation finish.
    act(() => jest.advanceTimersByTime(PUSH_NAVIGATION_DELAY_MS - 1));
    expect(where()).toEqual('Search/SearchScreen');
    settle();
    expect(where()).toEqual(path);
    expect(jest.mocked(attribution.trackEvent).mock.calls).toEqual([
      [config.eventTokens.notificationOpened],
    ]);
    expect(jest.mocked(openUrl).mock.calls).toEqual(
      data && 'url' in data ? [['https://solewire.app/x']] : [],
    );
    expect(logs.take()).toEqual([{ level: 'debug', line: `Notification screen: ${logged}` }]);
  });

  it('keeps a screen that fails to draw inside its tab, and draws it again on "Try again"', async () => {
    // React reports a caught drawing error through `console.error`, so it is silenced for this
    // test.
    const printed = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const lines: string[] = [];
    // `setSink` returns the function that puts the former sink back; the `finally` block needs it.
    const restoreLog = logger.setSink((level, line) => lines.push(`${level} ${line}`));
    try {
      await renderApp();
      settle();
      mockSearchFails.current = true;
      openTab('Search');
      expect(screen.getByText('Something went wrong')).toBeTruthy();
      expect(lines).toContainEqual(
        expect.stringMatching(/^error Search tab could not be drawn: the search screen is broken/),
      );

      // The other tabs go on working, and the failed one still says so.
      openTab('List');
      expect(where()).toEqual('List/SneakerListScreen');
      openTab('Search');
      expect(screen.getByTestId('render-failure')).toHaveProp('role', 'alert');

      // Mended before the button is pressed, since "Try again" draws the screen at once and would
      // meet the same error.
      mockSearchFails.current = false;
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      settle();
      expect(where()).toEqual('Search/SearchScreen');
      expect(screen.queryByText('Something went wrong')).toBeNull();
    } finally {
      // The flag belongs to the whole file, so it is cleared even when an assertion fails; later
      // tests would otherwise get a broken Search screen.
      mockSearchFails.current = false;
      restoreLog();
      printed.mockRestore();
    }
  });
});
