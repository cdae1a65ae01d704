import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { ContestItem, StoryGroup } from '../api/editorial';
import type { NewsItem } from '../api/news';
import type { SneakerFilters } from '../api/sneakerSearch';

/** The route table: every navigator's routes with the parameters each one takes. */

export type SneakerScreenParams = { sneakerId: number };

/** The address of a release in the app and the web build. */
export const releasePath = (sneakerId: number) => `/release/${sneakerId}`;

/** The address of the drop calendar, opened on a day or at today. */
export const calendarPath = (date?: string) => (date ? `/calendar/${date}` : '/calendar');

/** Mode values of the release list; an unknown one shows the first mode. */
export type TopBarMode = 'UPCOMING' | 'AVAILABLE' | 'RETAIL' | 'CRUSH';

export type StoryScreenParams =
  | { stories: StoryGroup[]; selectedStory?: number; featuredStories?: undefined }
  | { stories: StoryGroup[]; featuredStories: true; selectedStory?: undefined };

export type RootStackParamList = {
  App: NavigatorScreenParams<AppTabParamList> | undefined;
  StoryScreen: StoryScreenParams;
  ContestScreen: { contest: ContestItem[] };
  NotificationsModal: undefined;
};

export type AppTabParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  List: NavigatorScreenParams<SneakersStackParamList> | undefined;
  Notifications: NavigatorScreenParams<AlertsStackParamList> | undefined;
  Search: NavigatorScreenParams<SearchStackParamList> | undefined;
  Account: NavigatorScreenParams<AccountStackParamList> | undefined;
};

export type HomeStackParamList = {
  HomeScreen: undefined;
  SneakerScreen: SneakerScreenParams;
};

export type SneakersStackParamList = {
  SneakerListScreen: { topBarMode?: TopBarMode; filters?: SneakerFilters | null } | undefined;
  CrushModeScreen: undefined;
  /** `date` ("YYYY-MM-DD") is the first day shown; absent, malformed or past: today. */
  DropCalendarScreen: { date?: string } | undefined;
  SneakerScreen: SneakerScreenParams;
};

export type AlertsStackParamList = {
  AlertsScreen: undefined;
  /** From the feed with the article itself; from a link with its post id only. */
  NewsScreen: { news: NewsItem; newsId?: undefined } | { newsId: number; news?: undefined };
  SneakerScreen: SneakerScreenParams;
};

export type SearchStackParamList = {
  /** The text in the field; the address carries it, so a link or a reload searches it again. */
  SearchScreen: { query?: string } | undefined;
  SneakerScreen: SneakerScreenParams;
};

export type AccountStackParamList = {
  AccountScreen: { topBarIndex?: 0 | 1 | 2 } | undefined;
  AuthScreen: undefined;
  RegisterScreen: { email?: string } | undefined;
  LoginScreen: undefined;
  ForgotPasswordScreen: undefined;
  SneakerScreen: SneakerScreenParams;
};

/** Every route name of the app; a request for any of them is resolved across navigators. */
export type AppRoutes = RootStackParamList &
  AppTabParamList &
  HomeStackParamList &
  SneakersStackParamList &
  AlertsStackParamList &
  SearchStackParamList &
  AccountStackParamList;

export type RouteName = keyof AppRoutes;

/** What a screen receives: its own route with typed parameters, and navigation by any name. */
export type RouteScreenProps<Name extends RouteName> = StackScreenProps<AppRoutes, Name>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- React Navigation's root list is the table above
    interface RootParamList extends AppRoutes {}
  }
}
