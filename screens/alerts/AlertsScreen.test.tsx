/*
 * Mounts the alerts screen in a stack navigator, with its page requests answered by local
 * services, and checks the first page, the paging and the pull to reload. Requests pass through
 * `fetchPage`, which notes the page number in `asked` and keeps the promise in `answers`, so that
 * `answered` can wait for it inside `act`. The expected ids are read beforehand with the same
 * `fetchAlerts` and the same client, so both sides share one order. The tests compare `asked` with
 * the page numbers they expect, then with the debug lines.
 */
import '../../components/testing/localClientMocks';
import '../../components/testing/nativeToolkit';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { FlatList, RefreshControl } from 'react-native';

import { fetchAlerts, type NewsItem } from '../../api/news';
import { ProbeScreen } from '../../app/navigation/testProbes';
import { requestsSettled, setUpLocalClients } from '../../components/testing/localClients';
import { renderWithApp } from '../../components/testing/renderWithApp';
import { generateCatalogue } from '../../server/catalogue/generate';
import { contentService } from '../../server/content';
import { searchService } from '../../server/search';
import { fixtureCatalogueService } from '../../server/testing';
import { AlertsFetcherContext } from './alertsFetcher';
import { AlertsScreen } from './AlertsScreen';
import { captureLogs } from '../../platform/testing/logCapture';

// The native video player cannot load under Jest; these cards only show pictures.
jest.mock('expo-video', () => ({}));

// 48 posts: five pages, the sixth is empty.
const catalogue = generateCatalogue({ now: new Date() });
const server = setUpLocalClients({
  services: [fixtureCatalogueService({ catalogue }), contentService, searchService],
});
let asked: number[] = [];
// The five pages as the content service lists them, read once by the app's own client.
let pagesOnServer: number[][] = [];
/**
 * Filled by `fetchPage` and emptied by `answered`. The array itself is never replaced, unlike
 * `asked`, which starts as a new one in each test.
 */
const answers: Promise<NewsItem[]>[] = [];

function fetchPage(page: number) {
  asked.push(page);
  const answer = fetchAlerts(page, 'en', server.content);
  answers.push(answer);
  return answer;
}

const Stack = createStackNavigator();
function renderScreen() {
  return renderWithApp(
    <AlertsFetcherContext.Provider value={fetchPage}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="AlertsScreen" component={AlertsScreen as ComponentType<object>} />
          <Stack.Screen name="NewsScreen" component={ProbeScreen} />
          <Stack.Screen name="SneakerScreen" component={ProbeScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </AlertsFetcherContext.Provider>,
  );
}

/** Every page request (and the carousel's search) answered and drawn. */
const answered = () =>
  act(async () => {
    // `splice(0)` hands over the waiting promises and leaves the array empty, so a later call
    // waits for newer requests alone. `allSettled` keeps a failed page from rejecting here.
    await Promise.allSettled(answers.splice(0));
    await requestsSettled();
  });

const list = () => screen.UNSAFE_getByType(FlatList);
/**
 * Read from the list's data and not from the drawn cards, because a FlatList may leave rows far
 * from the viewport undrawn.
 */
const listedIds = () => (list().props.data as NewsItem[]).map((item) => item.id);

/** The list reports that its end is reached, as it does when scrolled there. */
const reachEnd = () =>
  act(() => {
    list().props.onEndReached({ distanceFromEnd: 0 });
  });

const logs = captureLogs();

// Each page asked for is written to the debug log.
const refreshLines = (pages: number[]) =>
  pages.map((page) => ({ level: 'debug', line: `Refresh: ${page}` }));

// Calls `fetchAlerts` directly, so these reads leave no trace in `asked` or `answers`. Page n ends
// up at index n - 1.
beforeAll(async () => {
  for (let page = 1; page <= 5; page++) {
    pagesOnServer.push((await fetchAlerts(page, 'en', server.content)).map((item) => item.id));
  }
});
// The list's last batch is drawn before the screen goes.
afterEach(() => answered());
beforeEach(() => {
  asked = [];
});

describe('AlertsScreen', () => {
  it('shows the header, the most wanted row and the first page, newest first', async () => {
    renderScreen();
    expect(screen.getByTestId('alerts-loading')).toBeTruthy();
    await answered();
    expect(screen.queryByTestId('alerts-loading')).toBeNull();
    expect(screen.getByText('Alerts')).toBeTruthy();
    expect(screen.getByText('Your alerts for the upcoming drops')).toBeTruthy();
    expect(screen.getByText('Most popular')).toBeTruthy();
    expect(screen.getByTestId('sneakers-carousel-MOST_WANTED')).toBeTruthy();
    expect(listedIds()).toEqual(pagesOnServer[0]);
    expect(asked).toEqual([1]);
    expect(logs.take()).toEqual(refreshLines(asked));
  });

  // The 48 posts fill four pages of 10 and a fifth of 8. Page 6 brings nothing, and the request
  // for page 7 shows that an empty answer does not stop the paging.
  it('appends each next page at the end of the list, and keeps asking after an empty one', async () => {
    renderScreen();
    await answered();
    for (let page = 2; page <= 7; page++) {
      reachEnd();
      await answered();
    }
    expect(asked).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(listedIds()).toEqual(pagesOnServer.flat());
    expect(new Set(listedIds()).size).toBe(48);
    expect(logs.take()).toEqual(refreshLines(asked));
  });

  // After the first pull the paging goes on from page 2, and three pages make 30 items. The second
  // pull drops pages 2 and 3: one request for page 1 is added, not three.
  it('reloads page 1 once when pulled, also after scrolling to page 3', async () => {
    renderScreen();
    await answered();
    act(() => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await answered();
    expect(asked).toEqual([1, 1]);
    reachEnd();
    await answered();
    reachEnd();
    await answered();
    expect(listedIds()).toHaveLength(30);
    act(() => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await answered();
    expect(asked).toEqual([1, 1, 2, 3, 1]);
    expect(listedIds()).toEqual(pagesOnServer[0]);
    expect(logs.take()).toEqual(refreshLines(asked));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});
