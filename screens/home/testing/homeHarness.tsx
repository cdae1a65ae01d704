// Draws the real navigators with the real home screen and settings holder over start-up data
// that each test answers itself; the other screens are probes that record how they were opened.
import { act, render, screen } from '@testing-library/react-native';

import { probes } from '../../../app/navigation/testProbes';
import { RootNavigator } from '../../../app/RootNavigator';
import type { EditorialItem, Offer, StoryGroup } from '../../../api/editorial';
import type { Brand, Model, Stockist } from '../../../api/terms';
import { APIProvider, type StartupFetchers } from '../../../context/APIProvider';
import { AppProvider } from '../../../context/AppProvider';
import { QueryProvider } from '../../../context/QueryProvider';
import { SettingsProvider } from '../../../context/SettingsProvider';

// Registered here for every test file that draws the home screen through this harness.
const probeScreen = () => jest.requireActual('../../../app/navigation/testProbes').ProbeScreen;
jest.mock('../../sneakers/SneakerListScreen', () => ({ SneakerListScreen: probeScreen() }));
jest.mock('../../sneakers/SneakerScreen', () => ({ SneakerScreen: probeScreen() }));
jest.mock('../../crush/CrushModeScreen', () => ({ CrushModeScreen: probeScreen() }));
jest.mock('../../alerts/AlertsScreen', () => ({ AlertsScreen: probeScreen() }));
jest.mock('../../alerts/NewsScreen', () => ({ NewsScreen: probeScreen() }));
jest.mock('../../alerts/NotificationsModal', () => ({ NotificationsModal: probeScreen() }));
jest.mock('../../search/SearchScreen', () => ({ SearchScreen: probeScreen() }));
jest.mock('../../account/AccountScreen', () => ({ AccountScreen: probeScreen() }));
jest.mock('../../auth/AuthScreen', () => ({ AuthScreen: probeScreen() }));
jest.mock('../../auth/RegisterScreen', () => ({ RegisterScreen: probeScreen() }));
jest.mock('../../auth/LoginScreen', () => ({ LoginScreen: probeScreen() }));
jest.mock('../../auth/ForgotPasswordScreen', () => ({ ForgotPasswordScreen: probeScreen() }));
jest.mock('../../stories/StoryScreen', () => ({ StoryScreen: probeScreen() }));
jest.mock('../../stories/ContestScreen', () => ({ ContestScreen: probeScreen() }));
// The native video player cannot load under Jest; these blocks only show pictures.
jest.mock('expo-video', () => ({}));
// The release rows search the live index; here they only show which row was asked for.
jest.mock('../../../components/SneakersCarouselContainer', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    SneakersCarouselContainer: ({ type }: { type: string }) => <View testID={`carousel-${type}`} />,
  };
});

export type StartupLists = {
  brands: Brand[];
  models: Model[];
  stockists: Stockist[];
  featuredContent: EditorialItem[];
  stories: StoryGroup[];
  offers: Offer[];
};
type ListName = keyof StartupLists;

type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void };

/**
 * Start-up fetchers answering `lists` at once, except the held lists: their calls wait until
 * the test answers or fails them, oldest call first.
 */
export function startupData(lists: Partial<StartupLists> = {}) {
  const current: StartupLists = {
    brands: [],
    models: [],
    stockists: [],
    featuredContent: [],
    stories: [],
    offers: [],
    ...lists,
  };
  const held = new Set<ListName>();
  const waiting = new Map<ListName, Pending[]>();
  const calls = new Map<ListName, number>();

  function fetcher<T>(name: ListName) {
    return () => {
      calls.set(name, (calls.get(name) ?? 0) + 1);
      if (!held.has(name)) return Promise.resolve(current[name] as T);
      return new Promise<T>((resolve, reject) => {
        const queue = waiting.get(name) ?? [];
        queue.push({ resolve: resolve as (value: unknown) => void, reject });
        waiting.set(name, queue);
      });
    };
  }

  const fetchers: StartupFetchers = {
    fetchBrands: fetcher('brands'),
    fetchModels: fetcher('models'),
    fetchStockists: fetcher('stockists'),
    fetchFeaturedContent: fetcher('featuredContent'),
    fetchStories: fetcher('stories'),
    fetchOffers: fetcher('offers'),
  };

  const next = (name: ListName) => {
    const call = waiting.get(name)?.shift();
    if (!call) throw new Error(`no ${name} request is waiting`);
    return call;
  };

  return {
    fetchers,
    calls: (name: ListName) => calls.get(name) ?? 0,
    hold: (...names: ListName[]) => names.forEach((name) => held.add(name)),
    async answer<N extends ListName>(name: N, value: StartupLists[N]) {
      await act(async () => next(name).resolve(value));
    },
    async fail(name: ListName) {
      await act(async () => next(name).reject(new Error(`${name} down`)));
    },
  };
}

/** The home stack; `restored` stands for the device's copy of the start-up lists. */
export function renderHome(data: ReturnType<typeof startupData>, restored?: Partial<StartupLists>) {
  return render(
    <AppProvider>
      <QueryProvider>
        <SettingsProvider>
          <APIProvider fetchers={data.fetchers} restored={restored}>
            <RootNavigator />
          </APIProvider>
        </SettingsProvider>
      </QueryProvider>
    </AppProvider>,
  );
}

/** Lets storage reads, answered fetches and navigation settle. */
export async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

const TABS = ['Home', 'List', 'Notifications', 'Search', 'Account'];

/** The selected tab and the focused probed screen, e.g. "List/SneakerListScreen". */
export function where(): string {
  const focused = [...probes].filter(([, seen]) => seen.navigation.isFocused()).map(([n]) => n);
  if (focused.length === 0) return 'Home/HomeScreen';
  if (focused.length !== 1) return `focused: ${focused.join('+')}`;
  const [name] = focused;
  if (name === 'StoryScreen' || name === 'ContestScreen') return `${name}`;
  const tab = TABS.filter((tabName) =>
    screen.queryByRole('button', { name: tabName, selected: true }),
  );
  return `${tab.join('+')}/${name}`;
}

/** The parameters a probed screen was last opened with. */
export function paramsOf(name: string): unknown {
  return probes.get(name)?.route.params;
}
