/*
 * Types into the search screen over local content and search services, and checks which queries
 * are sent, when they leave, and what is drawn for each answer. Typing, moving the fake clock and
 * settling are separate steps, because a query leaves only after QUERY_PAUSE_MS and its answer
 * arrives later still. The runner given to the screen records each query and can keep an answer
 * back, which is how late and overlapping answers are staged. The record, the holds and the
 * picture switch are module state, reset before each test.
 */
import '../../components/testing/localClientMocks';
import '../../components/testing/nativeToolkit';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Alert } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { SearchClient } from '../../api/search';
import { searchSneakers } from '../../api/sneakerTextSearch';
import { fetchBrands } from '../../api/terms';
import { ProbeScreen, probes } from '../../app/navigation/testProbes';
import {
  localClients,
  requestsSettled,
  setUpLocalClients,
} from '../../components/testing/localClients';
import { metrics } from '../../components/testing/renderWithApp';
import { APIProvider, useAPI, type StartupFetchers } from '../../context/APIProvider';
import { AppProvider } from '../../context/AppProvider';
import { QueryProvider } from '../../context/QueryProvider';
import { buildFixture } from '../../server/catalogue/fixture';
import { contentService } from '../../server/content';
import { searchService } from '../../server/search';
import { fixtureCatalogueService } from '../../server/testing';
import type { RouteScreenProps } from '../routes';
import { SearchScreen } from './SearchScreen';
import { QUERY_PAUSE_MS, type SearchRunner } from './useSearchResults';
import { captureLogs } from '../../platform/testing/logCapture';

/**
 * Built once for the whole file and served by the catalogue service below, so the release ids
 * taken from it are the ones the tiles should carry.
 */
const fixture = buildFixture(new Date());
const { panda, bred, seaSalt, quoted } = fixture.releases;
const server = setUpLocalClients({
  services: [fixtureCatalogueService(fixture), contentService, searchService],
});

// What the screen sent, the queries whose answers wait for the test, and whether the service's
// answers come back with a hit stripped of its picture.
const sent: string[] = [];
const held = new Map<string, { release: () => void; gate: Promise<void> }>();
let stripPicture = false;

/**
 * Strips the first hit only, and does so on a copy, leaving the real client's result untouched. An
 * answer without hits stays empty.
 */
const withoutPicture = (real: SearchClient): SearchClient => ({
  async searchIndex(indexName, params) {
    const result = await real.searchIndex(indexName, params);
    const [first, ...rest] = result.hits;
    return { ...result, hits: first ? [{ ...first, images: undefined }, ...rest] : [] };
  },
});

/**
 * Records the query before the first wait, so `sent` keeps the order of asking even when the
 * answers finish in another order.
 */
const runner: SearchRunner = async (query) => {
  sent.push(query);
  const client = server.search;
  const answer = searchSneakers(query, stripPicture ? withoutPicture(client) : client);
  // Turns a failure into a plain value, so the promise put on the pending list cannot reject; the
  // error is thrown again below, where the screen receives it.
  const outcome = answer.then(
    (hits) => ({ hits }),
    (error: unknown) => ({ error }),
  );
  // The gate is left out of the pending list; a held query would otherwise stand there unresolved
  // until the test released it.
  localClients.pending.push(outcome);
  // Looked up by the exact text at the moment the query is sent, so a test has to call `hold`
  // before the pause runs out.
  const hold = held.get(query);
  if (hold) await hold.gate;
  const result = await outcome;
  if ('error' in result) throw result.error;
  return result.hits;
};

/**
 * Keeps back the answer to one query until the returned function is called. The promise's executor
 * runs at once, so `release` is already the real resolver when it is returned. The entry stays in
 * the map afterwards, but its open gate no longer delays anything.
 */
function hold(query: string): () => void {
  let release = () => undefined as void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  held.set(query, { release, gate });
  return release;
}

/**
 * Asks for the start-up lists once mounted and draws nothing. It has to sit inside APIProvider,
 * where `useAPI` finds them.
 */
function Startup() {
  const { fetchStartupDatas } = useAPI();
  useEffect(() => {
    void fetchStartupDatas();
  }, [fetchStartupDatas]);
  return null;
}

const Stack = createStackNavigator();

const container = createNavigationContainerRef();

/**
 * Only the brands come from the content service; the other start-up lists are empty. Without
 * `params` the search route starts with no parameters at all.
 */
function renderSearch(params?: { query: string }) {
  const content = server.content;
  const none = async () => [];
  const startup: StartupFetchers = {
    fetchBrands: () => fetchBrands(content),
    fetchModels: none,
    fetchStockists: none,
    fetchFeaturedContent: none,
    fetchStories: none,
    fetchOffers: none,
  };
  // The search screen is drawn by a child function because `runSearch` has to be passed beside the
  // route's own props. The two other routes are probes, which record the parameters they were
  // opened with.
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppProvider>
        <QueryProvider>
          <APIProvider fetchers={startup}>
            <Startup />
            <NavigationContainer ref={container}>
              <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                <Stack.Screen name="SearchScreen" initialParams={params}>
                  {(props) => (
                    <SearchScreen
                      {...(props as RouteScreenProps<'SearchScreen'>)}
                      runSearch={runner}
                    />
                  )}
                </Stack.Screen>
                <Stack.Screen name="SneakerScreen" component={ProbeScreen} />
                <Stack.Screen name="List" component={ProbeScreen} />
              </Stack.Navigator>
            </NavigationContainer>
          </APIProvider>
        </QueryProvider>
      </AppProvider>
    </SafeAreaProvider>,
  );
}

const settle = () => act(() => requestsSettled());
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Search'), text);
/**
 * Reads the release id back from the test id: "sneaker-tile-12" gives 12.
 */
const tiles = () =>
  screen
    .queryAllByTestId(/^sneaker-tile-/)
    .map((tile) => Number(String(tile.props.testID).slice('sneaker-tile-'.length)));
const showsSections = () => screen.queryByTestId('search-discovery') !== null;
const showsSpinner = () => screen.queryByTestId('sneakers-grid-card') !== null;
/**
 * Counts the recorded searches that filter on 'Most Hyped'; a search without filters is not
 * counted.
 */
const mostWantedFetches = () =>
  localClients.searches.filter((s) => s.filters?.includes('Most Hyped')).length;

/** Types a query, lets the pause pass and the answer come in. */
async function search(text: string) {
  type(text);
  await advance(QUERY_PAUSE_MS);
  await settle();
}

const logs = captureLogs();

beforeEach(async () => {
  // Timers are fake; the services' answers and the test's own turns are not.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  // Emptied in place, since the runner keeps pushing to this same array.
  sent.length = 0;
  held.clear();
  stripPicture = false;
  localClients.searches = [];
  probes.clear();
  await AsyncStorage.clear();
});
afterEach(() => {
  jest.useRealTimers();
  // Puts back the real `Alert.alert` after the test that spies on it.
  jest.restoreAllMocks();
});

describe('SearchScreen', () => {
  // Opens the screen without a query; the tests of the address render it themselves, because one
  // of them needs a starting text.
  beforeEach(async () => {
    renderSearch();
    await settle();
  });

  it('sends one query with every letter, a full second after the last key', async () => {
    type('dun');
    await advance(600);
    type('dunk l');
    // If the second text did not restart the pause, a query would already leave QUERY_PAUSE_MS -
    // 600 ms into this step, and `sent` would not be empty.
    await advance(QUERY_PAUSE_MS - 1);
    expect(sent).toEqual([]);
    await advance(1);
    expect(sent).toEqual(['dunk l']);
    await settle();
    // `sort` without a comparator orders numbers as text, but it does so on both sides, so this
    // compares the ids whatever the order of the tiles.
    expect(tiles().sort()).toEqual([panda, bred].sort());
    expect(showsSections()).toBe(false);
  });

  it('shows the sections again one second after the field is cleared', async () => {
    await search('dunk');
    expect(tiles()).toHaveLength(2);
    // With the device's copy gone, asking for the lists again reaches the service.
    await AsyncStorage.clear();
    // Counted just before the field is cleared, so the list requests made when the screen first
    // opened are not mistaken for the new one.
    const fetched = mostWantedFetches();
    type('');
    await advance(QUERY_PAUSE_MS - 1);
    // One millisecond before the pause ends, the old results are still on show.
    expect([showsSections(), tiles().length]).toEqual([false, 2]);
    await advance(1);
    await settle();
    expect(showsSections()).toBe(true);
    // Nothing is sent for an empty field; the sections ask for their lists again.
    expect(sent).toEqual(['dunk']);
    expect(mostWantedFetches()).toBe(fetched + 1);
  });

  it('shows the sections, not an empty grid, for an answer without hits', async () => {
    await search('zzzzzz');
    expect(sent).toEqual(['zzzzzz']);
    expect([showsSections(), showsSpinner(), tiles()]).toEqual([true, false, []]);
    expect(screen.queryByText('Nothing to show')).toBeNull();
  });

  it('sends spaces as typed: a query with no word lists every release with a picture', async () => {
    await search('   ');
    expect(sent).toEqual(['   ']);
    expect(tiles().sort()).toEqual([panda, bred, seaSalt, quoted].sort());
  });

  it('shows the spinner over the previous results while a newer query is awaited', async () => {
    await search('dunk');
    const release = hold('new balance');
    // Returns although the answer is held: the query has left, but the runner is still waiting at
    // its gate.
    await search('new balance');
    expect([showsSpinner(), tiles()]).toEqual([true, []]);
    release();
    await settle();
    expect([showsSpinner(), tiles().sort()]).toEqual([false, [seaSalt, quoted].sort()]);
  });

  it('keeps the newer results when an older answer arrives late', async () => {
    const release = hold('dunk');
    await search('dunk');
    await search('new balance');
    expect(tiles().sort()).toEqual([seaSalt, quoted].sort());
    // The older answer arrives only now, with the newer results already drawn; it must neither
    // replace them nor bring the spinner back.
    release();
    await settle();
    expect(sent).toEqual(['dunk', 'new balance']);
    expect([showsSpinner(), tiles().sort()]).toEqual([false, [seaSalt, quoted].sort()]);
  });

  it('drops the answer to an older query once the field has been cleared', async () => {
    const release = hold('dunk');
    await search('dunk');
    await search('');
    // An empty field sends nothing, so no newer answer exists that could outdate this one;
    // clearing the field has to be enough to make it stale.
    release();
    await settle();
    expect([showsSections(), tiles()]).toEqual([true, []]);
  });

  it('keeps the results, and says nothing, when a hit comes without a picture', async () => {
    await search('dunk');
    // The runner reads this switch for each query, so 'dunk' came back whole and only the next
    // answer is damaged.
    stripPicture = true;
    const alert = jest.spyOn(Alert, 'alert');
    await search('new balance');
    expect(sent).toEqual(['dunk', 'new balance']);
    // One hit without a picture rejects the entire answer, so the tiles are still the two found
    // for 'dunk', not the remaining hits of the new query.
    expect([showsSpinner(), tiles().sort()]).toEqual([false, [panda, bred].sort()]);
    expect(alert).not.toHaveBeenCalled();
    // The failure is logged, not thrown at the user.
    expect(logs.take()).toEqual([
      {
        level: 'debug',
        line: 'Error: ServiceError: Malformed answer: search hit 108-0 has no thumbnail',
      },
    ]);
  });

  it('names each result picture after its release and opens it on a tap', async () => {
    await search('panda');
    const picture = screen.getByRole('button', { name: "Nike Dunk Low 'Panda'" });
    fireEvent.press(picture);
    await settle();
    expect(probes.get('SneakerScreen')?.route.params).toEqual({ sneakerId: panda });
  });

  it('opens the upcoming list with the tapped brand as its only filter', async () => {
    const nike = fixture.terms.nike;
    fireEvent.press(screen.getByTestId(`brand-${nike.term_id}`));
    await settle();
    const params = probes.get('List')?.route.params as {
      screen: string;
      params: { topBarMode: string; filters: { brand: { name: string }; models: [] } };
    };
    expect(params).toEqual({
      screen: 'SneakerListScreen',
      params: {
        topBarMode: 'UPCOMING',
        filters: { brand: expect.objectContaining({ id: nike.term_id, name: 'Nike' }), models: [] },
      },
    });
    // `toEqual` passes over keys whose value is undefined, so a `mode: undefined` would slip
    // through above; this line demands that the key be absent.
    expect(params.params.filters).not.toHaveProperty('mode');
  });
});

describe('SearchScreen and its address', () => {
  const routeParams = () => container.getCurrentRoute()?.params;

  it('searches the text it was opened with, after the same pause', async () => {
    renderSearch({ query: 'panda' });
    await settle();
    // The field shows the text at once, while the search for it still waits for the pause.
    expect(screen.getByLabelText('Search').props.value).toBe('panda');
    await advance(QUERY_PAUSE_MS);
    await settle();
    expect(sent).toEqual(['panda']);
    expect(tiles()).toEqual([panda]);
  });

  it('carries the query, not every key, and drops it when the field is cleared', async () => {
    renderSearch();
    await settle();
    type('new');
    await advance(500);
    // The pause after 'new' has not run out yet, so the address has not changed.
    expect(routeParams()).toBeUndefined();
    await search('new balance');
    expect(routeParams()).toEqual({ query: 'new balance' });
    await search('');
    // The parameters object remains after clearing, but no text is left in it; `toEqual` would
    // accept a missing `query` key here as well.
    expect(routeParams()).toEqual({ query: undefined });
  });
});
