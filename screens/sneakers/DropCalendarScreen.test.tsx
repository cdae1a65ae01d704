/*
 * Runs the drop calendar against local catalogue, content and search services, with a fixture of
 * two drops placed relative to the moment the file loads. Helpers open the screen inside a
 * navigator, wait for its requests, and then read headings and rows through their test ids. The
 * probes record which screens were reached and with what params, while the spied alert and
 * scrollTo show what the user was told and where the list went. Storage, fakes, probes and the
 * signed-in user are reset around each test, since all of them outlive a single render.
 */
import '../../components/testing/localClientMocks';
import '../../context/testing/accountConfigMock';
import '../../components/testing/nativeToolkit';
import '../../components/testing/bottomSheetStandIn';
import '../../api/profile/testing/useNodeFetch';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, Platform, ScrollView } from 'react-native';

import { signOutUser } from '../../api/account';
import { createSearchClient } from '../../api/search';
import { probes } from '../../app/navigation/testProbes';
import { InNavigator } from '../../components/testing/InNavigator';
import {
  profileShown,
  renderWithAccount,
  signInWithProfile,
} from '../../components/testing/liveAccount';
import {
  localClients,
  requestsSettled,
  setUpLocalClients,
} from '../../components/testing/localClients';
import { config } from '../../config/config';
import { setUpAccountServices } from '../../context/testing/accountServices';
import { i18n } from '../../i18n/translator';
import { addDays, localDayKey } from '../../lib/calendarDays';
import { fakes, resetPlatformFakes } from '../../platform/testing/fakes';
import { DAY_MS } from '../../server/catalogue/dates';
import { buildFixture } from '../../server/catalogue/fixture';
import { contentService } from '../../server/content';
import { searchService } from '../../server/search';
import { fixtureCatalogueService } from '../../server/testing';
import { DAY_HEIGHT, ROW_HEIGHT } from './calendarLayout';
import { DropCalendarScreen } from './DropCalendarScreen';
import { OfflineBand } from '../../components/OfflineBand';
import { APIProvider, type StartupFetchers } from '../../context/APIProvider';
import { formatDatePattern } from '../../i18n/datePattern';

const services = setUpAccountServices();
// Two drops ahead: the Panda in two days, the Bred in five.
const built = Date.now();
/**
 * The fixture and both day keys come from the same instant, so they agree even when the run
 * crosses midnight.
 */
const fixture = buildFixture(new Date(built));
const { panda, bred } = fixture.releases;
/**
 * The key is the local day, as on the screen; a UTC day could be one off near midnight.
 */
const pandaDay = localDayKey(new Date(built + 2 * DAY_MS));
const bredDay = localDayKey(new Date(built + 5 * DAY_MS));
setUpLocalClients({
  services: [fixtureCatalogueService(fixture), contentService, searchService],
});
/**
 * Replaced by a function that does nothing, so that a test can read the title and message from the
 * recorded calls.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
// The list's one scroll view: where a jump sends it.
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;

// The calendar keeps its weeks in AsyncStorage, so without the clear one test's weeks could be
// read by the next.
beforeEach(async () => {
  resetPlatformFakes();
  probes.clear();
  alert.mockClear();
  scrollTo.mockClear();
  await AsyncStorage.clear();
});
// The language tests change the shared locale, and other tests look for English text. Signing out
// matters as much: the signed-out bell test relies on starting with no user.
afterEach(async () => {
  i18n.locale = 'en';
  await act(() => signOutUser());
});

/**
 * The start-up lists resolve empty, so that what the tests find comes from the calendar's own
 * requests.
 */
const noLists: StartupFetchers = {
  fetchBrands: async () => [],
  fetchModels: async () => [],
  fetchStockists: async () => [],
  fetchFeaturedContent: async () => [],
  fetchStories: async () => [],
  fetchOffers: async () => [],
};

/**
 * Without a date the route has no params at all, which is how the calendar opens on today. The
 * offline band is drawn beside the navigator so that one test can read the time it tells.
 */
async function openCalendar(date?: string) {
  renderWithAccount(
    <APIProvider fetchers={noLists} restored={{}}>
      <OfflineBand />
      <InNavigator
        name="DropCalendarScreen"
        component={DropCalendarScreen}
        params={date === undefined ? undefined : { date }}
      />
    </APIProvider>,
  );
  // The weeks arrive after the first draw; assertions made before this would meet the loading
  // state.
  await act(() => requestsSettled());
}

const heading = (day: string) => within(screen.getByTestId(`calendar-day-${day}`));
const row = (id: number) => within(screen.getByTestId(`calendar-release-${id}`));
/**
 * Ids come back in the order they are drawn, so comparing the array checks the order of the days
 * as well as which ones are there.
 */
const dayIds = () =>
  screen
    .queryAllByTestId(/^calendar-day-/)
    .map((node) => String(node.props.testID).replace('calendar-day-', ''));
/**
 * The async act also lets promises started by the press settle before the test goes on.
 */
const press = (node: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(node);
  });
const bell = (id: number) => row(id).getByRole('button', { name: i18n.t('A11Y_REMINDERS') });

describe(`the drop calendar on ${Platform.OS}`, () => {
  it.each([
    ['en', 'Today', 'Days of the week'],
    ['fr', "Aujourd'hui", 'Jours de la semaine'],
    ['de', 'Heute', 'Wochentage'],
  ])(
    'in %s: the days in order, each headed by its weekday and date',
    async (locale, today, strip) => {
      i18n.locale = locale;
      await openCalendar();
      expect(dayIds()).toEqual([pandaDay, bredDay]);
      // The expected headings are worked out by Intl in the tested language, so no date has to be
      // written into the test.
      const spoken = new Intl.DateTimeFormat(locale, {
        weekday: 'long',
        day: 'numeric',
        month: 'long',
      });
      for (const day of dayIds()) {
        // With a time and no zone the string is read as local midnight. The bare day would be read
        // as UTC and, west of Greenwich, would be spoken as the day before.
        const name = spoken.format(new Date(`${day}T00:00:00`));
        expect(heading(day).getByRole('heading', { name })).toBeTruthy();
      }
      // Each day holds its own drop, after its heading.
      const order = screen
        .queryAllByTestId(/^calendar-(day|release)-/)
        .map((node) => String(node.props.testID));
      expect(order).toEqual([
        `calendar-day-${pandaDay}`,
        `calendar-release-${panda}`,
        `calendar-day-${bredDay}`,
        `calendar-release-${bred}`,
      ]);
      expect(screen.getByRole('button', { name: today })).toBeTruthy();
      // A container of tabs, not one control itself: its days stay reachable one by one.
      expect(screen.getByLabelText(strip).props.role).toBe('tablist');
    },
  );

  it('reads a row as one control, and lights the bell of a release the user has reminders for', async () => {
    // Alerts are keyed by sneaker id: the Panda has an entry and the Bred has none, so one bell
    // must be lit and the other not.
    const account = await signInWithProfile(services, {
      alerts: { [panda]: { pictureUrl: '', times: { '1H': true } } },
    });
    await openCalendar();
    await profileShown(account);
    // The time of day depends on when the tests run, hence the digits pattern. Time has also
    // passed since the fixture was built, so the countdown may already have dropped from 2 days to
    // 1 day and 23 hours.
    const open = row(panda).getByRole('button', {
      name: /^Nike, Nike Dunk Low 'Panda', \d\d:\d\d, 110 €, in (2 days|1 day and 23 hours)$/,
    });
    expect(open).toBeTruthy();
    expect(
      row(panda).getByRole('button', { name: 'Launch reminders', selected: true }),
    ).toBeTruthy();
    expect(
      row(bred).getByRole('button', { name: 'Launch reminders', selected: false }),
    ).toBeTruthy();
    // Pressing the row, not the bell, must lead to the sneaker, with its id as the only param.
    await press(open);
    expect(probes.get('SneakerScreen')?.route.params).toEqual({ sneakerId: panda });
  });

  it('jumps to a day of the week strip, leaves empty days off, and goes back with "Today"', async () => {
    await openCalendar();
    const strip = within(screen.getByTestId('week-strip'));
    // Indexes 0 to 6 give today and the six days after it, so the drops at two and five days both
    // fall in the strip.
    const days = Array.from({ length: 7 }, (_, index) => addDays(localDayKey(new Date()), index));
    const disabled = days.filter(
      (day) => screen.getByTestId(`week-day-${day}`).props.accessibilityState?.disabled === true,
    );
    // Five of the seven days hold no drop and must be disabled; the other two must stay open to
    // taps.
    expect(disabled).toEqual(days.filter((day) => day !== pandaDay && day !== bredDay));
    await press(strip.getByTestId(`week-day-${bredDay}`));
    // The Bred's heading comes after the Panda's heading and row.
    expect(scrollTo).toHaveBeenLastCalledWith(
      expect.objectContaining({ y: DAY_HEIGHT + ROW_HEIGHT }),
    );
    await press(screen.getByRole('button', { name: 'Today' }));
    // The calendar already starts today, so the button scrolls to offset 0 and leaves the route
    // alone.
    expect(scrollTo).toHaveBeenLastCalledWith(expect.objectContaining({ y: 0 }));
  });

  it("says so with the app's empty text when the range holds no drop", async () => {
    // Thirty days on is past both drops, so every week fetched from there is empty.
    await openCalendar(addDays(localDayKey(new Date()), 30));
    expect(screen.getByText('Nothing to show')).toBeTruthy();
    expect(screen.queryAllByTestId(/^calendar-release-/)).toEqual([]);
  });

  it('sends a signed-out bell to the account tab', async () => {
    await openCalendar();
    await press(bell(panda));
    // The Account screen was reached and, just as important, no sheet opened on the way.
    expect(probes.has('Account')).toBe(true);
    expect(screen.queryByTestId('notifications-sheet')).toBeNull();
  });

  it("opens the release's reminders sheet from its bell when signed in", async () => {
    // Notifications are allowed before the bell is tapped, so that permission does not stand
    // between the tap and the sheet.
    fakes.push.allowNotifications();
    const account = await signInWithProfile(services);
    await openCalendar();
    await profileShown(account);
    await press(bell(bred));
    expect(screen.getByTestId('notifications-sheet')).toBeTruthy();
    expect(screen.getByText('1 Hour')).toBeTruthy();
  });

  it('says a bell tapped offline needs the network, and opens nothing', async () => {
    const account = await signInWithProfile(services);
    await openCalendar();
    await profileShown(account);
    // The network goes only after the weeks and the profile are in, so the refusal can come from
    // nothing but the lost connection.
    act(() => fakes.network.setOnline(false));
    await press(bell(bred));
    // Only title and message are compared; further arguments, such as buttons, are left out. The
    // single entry also proves that one alert was shown, not two.
    expect(alert.mock.calls.map(([title, message]) => [title, message])).toEqual([
      ['You are offline', i18n.t('OFFLINE_NEEDS_NETWORK')],
    ]);
    expect(screen.queryByTestId('notifications-sheet')).toBeNull();
  });
  it('shows the weeks kept on the device while offline, and asks for the live ones when the network is back', async () => {
    // The start-up lists were saved hours before the calendar's weeks.
    const listsSaved = new Date(2026, 11, 24, 9, 5);
    // This gives the start-up lists a time of their own, so the checks below can tell which of the
    // two times the band shows.
    await AsyncStorage.setItem(
      'STARTUP_LISTS_EN',
      JSON.stringify({ format: 1, savedAt: listsSaved.toISOString(), lists: {} }),
    );
    // This first visit, online, is what puts the weeks on the device; the screen is then unmounted
    // so the next one starts afresh.
    await openCalendar();
    screen.unmount();
    // The week is stored under its first day, which is today here. Its own savedAt is read back,
    // as the test cannot know that moment beforehand.
    const kept: unknown = JSON.parse(
      (await AsyncStorage.getItem(`DROP_CALENDAR_WEEK_${localDayKey(new Date())}`)) ?? '{}',
    );
    const weekSaved = new Date((kept as { savedAt: number }).savedAt);
    const bandAt = (at: Date) =>
      `Offline — last updated ${formatDatePattern(at, i18n.t('DROP_DATE_TIME_FORMAT'))}`;
    const live = localClients.search;
    // No search service to reach, as on a phone without a network.
    localClients.search = createSearchClient({
      hosts: 'http://127.0.0.1:9',
      appId: config.algoliaAppId,
      apiKey: config.algoliaApiKey,
    });
    // Offline is set before the screen mounts, so the calendar starts from the kept weeks.
    act(() => fakes.network.setOnline(false));
    try {
      await openCalendar();
      expect(dayIds()).toEqual([pandaDay, bredDay]);
      expect(screen.getByTestId('offline-band')).toHaveTextContent(bandAt(weekSaved));
      // A release opened from it is no copy of the calendar's: the band tells the lists' time.
      await press(row(bred).getAllByRole('button')[0]!);
      expect(probes.get('SneakerScreen')?.route.params).toEqual({ sneakerId: bred });
      expect(screen.getByTestId('offline-band')).toHaveTextContent(bandAt(listsSaved));
      // Going back makes the calendar the source on show again, so the band must return to the
      // week's time.
      act(() => probes.get('SneakerScreen')?.navigation.goBack());
      expect(screen.getByTestId('offline-band')).toHaveTextContent(bandAt(weekSaved));
    } finally {
      // The client is shared by the whole file, so it is put back even when an assertion fails.
      // The reconnection below needs it too.
      localClients.search = live;
    }
    // Emptied just before the network returns, so that any search counted afterwards was made by
    // the screen on its own: nothing is reopened or tapped.
    localClients.searches = [];
    act(() => fakes.network.setOnline(true));
    await act(() => requestsSettled());
    expect(localClients.searches.length).toBeGreaterThan(0);
    expect(dayIds()).toEqual([pandaDay, bredDay]);
  });
});
