/*
 * Translates between addresses and React Navigation's nested state, in both directions. Going in,
 * an address is cut into at most two path segments and a query, and the first segment picks the
 * tab and the stack of screens to build. Going out, the focused tab and its focused screen are
 * found and written back as an address. Both directions share the list of modes and the day
 * reader, so a new kind of address needs a case in each.
 */
import type {
  LinkingOptions,
  NavigationState,
  PartialState,
  Route,
} from '@react-navigation/native';

import { config } from '../../config/config';
import { readDayKey } from '../../lib/calendarDays';
import {
  calendarPath,
  releasePath,
  type RootStackParamList,
  type TopBarMode,
} from '../../screens/routes';

type Tab = 'Home' | 'List' | 'Notifications' | 'Search' | 'Account';
type State = PartialState<NavigationState>;
type AnyRoute = Route<string> & { state?: State | NavigationState };

/**
 * A mode left out of this list still compiles, but its link opens Home and its screen's address
 * falls back to `/list`.
 */
const MODES: readonly TopBarMode[] = ['UPCOMING', 'AVAILABLE', 'RETAIL', 'CRUSH'];
const TAB_PATHS: Record<Tab, string> = {
  Home: '/',
  List: '/list',
  Notifications: '/notifications',
  Search: '/search',
  Account: '/account',
};

/** A post id as a link may carry it: digits only, no leading zero, a safe integer. */
export function readLinkId(text: string | undefined): number | undefined {
  // At most fifteen digits pass, so the largest id is 999999999999999, below the safe limit of
  // 9007199254740991. Longer text is refused before `Number` could round it.
  if (text === undefined || !/^[1-9]\d{0,14}$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}

const tabState = (tab: Tab, routes: { name: string; params?: object }[]): State => ({
  routes: [{ name: 'App', state: { routes: [{ name: tab, state: { routes } }] } }],
});

/**
 * The navigation state an address opens; anything unknown or malformed opens Home. A release or
 * an article opens over its tab's first screen, so going back stays in the app.
 */
export function stateFromPath(path: string): State {
  // Leading slashes are optional: `/release/812` and `release/812` both give the pathname
  // `release/812`.
  const [pathname = '', search = ''] = path.replace(/^\/+/, '').split('?');
  // Dropping empty parts lets a trailing slash through; `/` leaves no parts at all and reaches the
  // default case.
  const parts = pathname.split('/').filter((part) => part !== '');
  const query = new URLSearchParams(search);
  const [first, second, ...rest] = parts;
  const home = tabState('Home', [{ name: 'HomeScreen' }]);
  if (rest.length > 0) return home;
  switch (first) {
    case 'release': {
      const sneakerId = readLinkId(second);
      if (sneakerId === undefined) return home;
      return tabState('Home', [
        { name: 'HomeScreen' },
        { name: 'SneakerScreen', params: { sneakerId } },
      ]);
    }
    case 'list': {
      if (second === undefined) return tabState('List', [{ name: 'SneakerListScreen' }]);
      // The link's case is ignored, and the value passed on is the list's own entry, so
      // `available` becomes `AVAILABLE`.
      const mode = MODES.find((entry) => entry === second.toUpperCase());
      if (mode === undefined) return home;
      return tabState('List', [{ name: 'SneakerListScreen', params: { topBarMode: mode } }]);
    }
    case 'calendar': {
      // A malformed day still opens the calendar, at today.
      const date = readDayKey(second);
      return tabState('List', [
        { name: 'SneakerListScreen' },
        { name: 'DropCalendarScreen', params: date === undefined ? undefined : { date } },
      ]);
    }
    case 'crush':
      return second === undefined
        ? tabState('List', [{ name: 'SneakerListScreen' }, { name: 'CrushModeScreen' }])
        : home;
    case 'news': {
      const newsId = readLinkId(second);
      if (newsId === undefined) return home;
      return tabState('Notifications', [
        { name: 'AlertsScreen' },
        { name: 'NewsScreen', params: { newsId } },
      ]);
    }
    case 'search': {
      if (second !== undefined) return home;
      // `URLSearchParams` has already decoded the text, turning both `+` and `%20` into spaces. A
      // missing `q` and an empty one both open the search without parameters.
      const text = query.get('q') ?? '';
      return tabState('Search', [
        { name: 'SearchScreen', params: text === '' ? undefined : { query: text } },
      ]);
    }
    case 'notifications':
      return second === undefined ? tabState('Notifications', [{ name: 'AlertsScreen' }]) : home;
    case 'account':
      return second === undefined ? tabState('Account', [{ name: 'AccountScreen' }]) : home;
    default:
      return home;
  }
}

function focused(state: State | NavigationState | undefined): AnyRoute | undefined {
  if (!state || state.routes.length === 0) return undefined;
  // States built from an address carry no `index`, and their last route is the one on top. Live
  // states do carry it, and there the focused tab need not be the last.
  const index = state.index ?? state.routes.length - 1;
  return state.routes[index] as AnyRoute | undefined;
}

const param = (route: AnyRoute, name: string): unknown =>
  (route.params as Record<string, unknown> | undefined)?.[name];

/** The address of what the user sees; the sheets and viewers over the tabs keep the tab's. */
export function pathFromState(state: State | NavigationState): string {
  // `App` is looked up by name rather than by focus, because a viewer opened over the tabs is the
  // focused root route.
  const app = state.routes.find((route) => route.name === 'App') as AnyRoute | undefined;
  const tab = focused(app?.state) ?? { key: 'Home', name: 'Home' };
  // A tab without a nested state yields no screen here, and its own path is used.
  const screen = focused(tab.state);
  const tabPath = TAB_PATHS[tab.name as Tab] ?? '/';
  if (!screen) return tabPath;
  switch (screen.name) {
    case 'SneakerScreen': {
      const id = param(screen, 'sneakerId');
      // Parameters are read as unknown, so the id is checked again: 812 gives the release's
      // address, while 0 or the string `812` gives the tab's. The address doesn't record the tab,
      // so a release opened from the list reloads over Home.
      return typeof id === 'number' && Number.isSafeInteger(id) && id > 0
        ? releasePath(id)
        : tabPath;
    }
    case 'SneakerListScreen': {
      const mode = param(screen, 'topBarMode');
      return typeof mode === 'string' && MODES.includes(mode as TopBarMode)
        ? `/list/${mode.toLowerCase()}`
        : '/list';
    }
    case 'CrushModeScreen':
      return '/crush';
    case 'DropCalendarScreen': {
      const date = param(screen, 'date');
      return calendarPath(typeof date === 'string' ? readDayKey(date) : undefined);
    }
    case 'NewsScreen': {
      const news = param(screen, 'news') as { id?: unknown } | undefined;
      // The record's id wins over `newsId`, which is read only when the record or its id is
      // missing.
      const id = news?.id ?? param(screen, 'newsId');
      return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? `/news/${id}` : tabPath;
    }
    case 'SearchScreen': {
      const text = param(screen, 'query');
      // Encoding keeps `?`, `&` and `+` inside the text from being read as syntax when the address
      // is opened again; `jordan 4` becomes `jordan%204`.
      return typeof text === 'string' && text !== ''
        ? `/search?q=${encodeURIComponent(text)}`
        : '/search';
    }
    default:
      return tabPath;
  }
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: ['solewire://', config.appLinkRoot],
  getStateFromPath: (path) => stateFromPath(path),
  getPathFromState: (state) => pathFromState(state),
};
