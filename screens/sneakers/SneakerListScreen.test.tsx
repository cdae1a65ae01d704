/*
 * Runs the release list screen against local catalogue, content and search services, inside the
 * app's real providers and a stack navigator. clientsFor wraps the search client so that each
 * search is recorded and, where a test asks for it, held back or sent elsewhere; renderList mounts
 * the screen with those clients. The tests press, scroll or navigate, wait for tiles or chips,
 * then compare the drawn ids with the recorded searches. Records and stored pages outlive a test,
 * so the blocks that count searches empty both before each one.
 */
import '../../components/testing/nativeToolkit';
import '../../components/testing/bottomSheetStandIn';
import { BottomSheetModal, BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { createRef, useEffect } from 'react';
import { FlatList, RefreshControl } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { SneakersStackParamList } from '../routes';
import { config } from '../../config/config';
import { createSearchClient, type SearchClient } from '../../api/search';
import { setUpLocalServices, type LocalServices } from '../../api/testing/localServices';
import {
  fetchAvailableSneakers,
  fetchFilteredSneakers,
  fetchRetailSneakers,
  fetchUpcomingSneakers,
  toSneakerHit,
} from '../../api/sneakerSearch';
import { fetchBrands, fetchModels, type Brand, type Model } from '../../api/terms';
import { boxOf, outerBoxOf } from '../../components/testing/boxes';
import { firstHostChild, flatStyle, hostParent } from '../../components/testing/hostTree';
import { palette } from '../../components/theme/palette';
import { APIProvider, useAPI, type StartupFetchers } from '../../context/APIProvider';
import { AppProvider } from '../../context/AppProvider';
import { QueryProvider } from '../../context/QueryProvider';
import { SettingsProvider } from '../../context/SettingsProvider';
import { storage } from '../../platform/storage';
import { createCatalogueService } from '../../server/catalogue';
import { buildFixture } from '../../server/catalogue/fixture';
import { contentService } from '../../server/content';
import { searchService } from '../../server/search';
import { fixtureCatalogueService } from '../../server/testing';
import { SneakerListFetchersContext, type SneakerListFetchers } from './sneakerListFetchers';
import { ReleaseListScreen } from '../../app/navigation/SneakersStack';
import { captureLogs } from '../../platform/testing/logCapture';

// The grid is pulled up over the band's lower part, never over its title and subtitle.
function expectGridOverBandBelowItsTexts() {
  const band = screen.getByTestId('list-header-band');
  // Read from the band's parent, because that is the view whose bottom margin pulls the grid up.
  const shown = outerBoxOf(hostParent(band)).height;
  const texts = boxOf(firstHostChild(band)).height;
  expect(shown).toBeLessThan(boxOf(band).height);
  expect(shown).toBeGreaterThanOrEqual(texts);
}

/**
 * The part of a search that the tests compare. Other parameters are not recorded, so a change to
 * them does not show up here.
 */
type Sent = { indexName: string; filters?: string; page?: number };

/** Where a search goes: the test may hold its answer back, or send it to a dead address. */
type Route = (search: Sent) => { before?: Promise<void>; client?: SearchClient } | undefined;

// The app's own clients, pointed at the local services, with every search on record. They read
// the services when called, so they are made before the services start.
function clientsFor(server: LocalServices, sent: Sent[], route: Route = () => undefined) {
  const search: SearchClient = {
    searchIndex(indexName, params) {
      const entry = { indexName, filters: params.filters, page: params.page };
      // Recorded before the search leaves, so one that is held back or fails still counts as sent.
      sent.push(entry);
      // A route that returns nothing, as the default does, means the local service with no delay.
      const { before, client = server.search } = route(entry) ?? {};
      const answer = client.searchIndex(indexName, params).then(async (result) => {
        // The service may have answered long before; the caller sees the result only once this
        // promise settles. Without one, the wait is over at once.
        await before;
        return result;
      });
      // The kept copy turns a failure into undefined, so Promise.all over the answers waits for
      // failed searches too and never rejects. The caller still gets the rejection through answer
      // itself.
      answers.push(answer.catch(() => undefined));
      return answer;
    },
  };
  // Declared after the function that fills it, which works because no search runs until clientsFor
  // has returned. Tests empty this same array in place; a new one would not be the one being
  // filled.
  const answers: Promise<unknown>[] = [];
  const list: SneakerListFetchers = {
    // The recording client goes in as the last argument, while page and force pass through from
    // the screen. Filtered lists take no force flag.
    fetchUpcomingSneakers: (page, force) => fetchUpcomingSneakers(page, force, search),
    fetchAvailableSneakers: (page, force) => fetchAvailableSneakers(page, force, search),
    fetchRetailSneakers: (page, force) => fetchRetailSneakers(page, force, search),
    fetchFilteredSneakers: (filters, page) => fetchFilteredSneakers(filters, page, search),
  };
  const none = async () => [];
  const startup: StartupFetchers = {
    fetchBrands: () => fetchBrands(server.content),
    fetchModels: () => fetchModels(server.content, 'en'),
    fetchStockists: none,
    fetchFeaturedContent: none,
    fetchStories: none,
    fetchOffers: none,
  };
  return { list, startup, answers };
}

const Stack = createStackNavigator<SneakersStackParamList>();
/**
 * Filled while SneakerProbe renders, so one opening may add its id more than once. Tests should
 * look for an id in it and not count entries.
 */
const opened: number[] = [];
function SneakerProbe({ route }: { route: { params: { sneakerId: number } } }) {
  opened.push(route.params.sneakerId);
  return null;
}

function Startup() {
  const { fetchStartupDatas } = useAPI();
  useEffect(() => {
    void fetchStartupDatas();
  }, [fetchStartupDatas]);
  return null;
}

/**
 * With its measurements given up front, SafeAreaProvider draws its children at once; otherwise it
 * would wait for a native measurement that never comes in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

type Params = SneakersStackParamList['SneakerListScreen'];

function renderList(
  clients: Pick<ReturnType<typeof clientsFor>, 'list' | 'startup'>,
  params?: Params,
) {
  // Lets a test navigate from outside the tree, for instance to give the mounted screen new
  // params.
  const navigation = createRef<NavigationContainerRef<SneakersStackParamList>>();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppProvider>
        <QueryProvider>
          <SettingsProvider>
            <BottomSheetModalProvider>
              <APIProvider fetchers={clients.startup}>
                <Startup />
                <SneakerListFetchersContext.Provider value={clients.list}>
                  <NavigationContainer ref={navigation}>
                    <Stack.Navigator screenOptions={{ headerShown: false }}>
                      <Stack.Screen
                        name="SneakerListScreen"
                        component={ReleaseListScreen}
                        initialParams={params}
                      />
                      <Stack.Screen name="SneakerScreen" component={SneakerProbe} />
                    </Stack.Navigator>
                  </NavigationContainer>
                </SneakerListFetchersContext.Provider>
              </APIProvider>
            </BottomSheetModalProvider>
          </SettingsProvider>
        </QueryProvider>
      </AppProvider>
    </SafeAreaProvider>,
  );
  return navigation;
}

/**
 * Built around the present moment, because the upcoming and available lists split the releases by
 * launch date, one asking for later and the other for earlier or equal.
 */
const fixture = buildFixture(new Date());
const { panda, bred, seaSalt, greyDay, quoted } = fixture.releases;

/**
 * The prefix 'sneaker-tile-' is 13 characters long, so 'sneaker-tile-42' gives 42. The ids come in
 * drawing order, and an empty grid gives an empty list.
 */
const tileIds = () =>
  screen.queryAllByTestId(/^sneaker-tile-/).map((tile) => Number(tile.props.testID.slice(13)));
const chips = () => screen.queryAllByTestId(/^filter-chip-/).map((chip) => chip.props.testID);
/**
 * Returns a list and not one name, so a test also notices when no tab or more than one is
 * selected.
 */
const selectedTabs = () =>
  ['Upcoming', 'Available', 'crush'].filter(
    (name) => screen.queryByRole('tab', { name, selected: true }) !== null,
  );
const buttonLabel = () => screen.getByTestId('filter-button');
/**
 * Compares arrays, so order counts. Tests that are not about order compare sets.
 */
const showsTiles = (ids: number[]) => waitFor(() => expect(tileIds()).toEqual(ids));

/**
 * The name matters as much as the id: the filtered search is written with it, as in
 * taxonomies.brands:"Nike".
 */
const nike = (): Brand => {
  const term = fixture.terms.nike;
  return { id: term.term_id, name: term.name, homeDisplay: true, logo: '', sizeChart: null };
};
const asModel = (name: 'dunk' | 'madeInUsa' | 'unusedModel'): Model => ({
  id: fixture.terms[name].term_id,
  name: fixture.terms[name].name,
  sizingReco: null,
});

async function clearCache() {
  // Gives nine keys, from UPCOMING_SNEAKERS_0 to RETAIL_SNEAKERS_2. A page left in storage by an
  // earlier test could be answered from there, and the search a test expects would never be sent.
  const keys = ['UPCOMING', 'AVAILABLE', 'RETAIL'].flatMap((list) =>
    [0, 1, 2].map((page) => `${list}_SNEAKERS_${page}`),
  );
  await Promise.all(keys.map((key) => storage.removeItem(key)));
}

const logs = captureLogs();

beforeEach(() => {
  // Emptied in place, since SneakerProbe goes on pushing to this same array.
  opened.length = 0;
});
afterEach(() => jest.restoreAllMocks());

describe('SneakerListScreen over the sample fixture', () => {
  const server = setUpLocalServices({
    services: [fixtureCatalogueService(fixture), contentService, searchService],
  });
  const sent: Sent[] = [];
  const clients = clientsFor(server, sent);

  beforeEach(async () => {
    sent.length = 0;
    await clearCache();
  });

  it('opens on "Upcoming" with its band, no subtitle, and page 0 of the upcoming list', async () => {
    renderList(clients);
    await showsTiles([panda, bred]);
    expect(selectedTabs()).toEqual(['Upcoming']);
    expect(screen.getByTestId('list-header-band')).toHaveTextContent('Upcoming');
    // Comparing the whole record proves that opening the screen sends a single search. The value
    // after the comparison sign depends on the clock, so only the start of the filter is fixed.
    expect(sent).toEqual([
      {
        indexName: 'wp_posts_releases',
        filters: expect.stringMatching(/^unix_launch_date > /),
        page: 0,
      },
    ]);
    expectGridOverBandBelowItsTexts();
    expect(buttonLabel()).toHaveTextContent('Filter');
  });

  it('shows "Retail" with its subtitle, no tab highlighted, the grid pulled up below it', async () => {
    renderList(clients, { topBarMode: 'RETAIL' });
    await showsTiles([seaSalt]);
    // Retail is a mode without a tab of its own, so none may be highlighted.
    expect(selectedTabs()).toEqual([]);
    const band = screen.getByTestId('list-header-band');
    expect(band).toHaveTextContent(/Retail.*All the sneakers retail priced/);
    expectGridOverBandBelowItsTexts();
  });

  // The band's texts as drawn with the system font at 200 %: they grow, the band keeps its height
  // until they outgrow it.
  it.each([
    ['Retail', 'RETAIL', [seaSalt], 280, 214],
    ['Upcoming', 'UPCOMING', [panda, bred], 280, 190],
    ['Retail, texts taller than the band', 'RETAIL', [seaSalt], 300, 290],
  ] as const)(
    'keeps the grid off the band’s texts at twice the text size: %s',
    async (_name, topBarMode, tiles, bandHeight, textsEnd) => {
      renderList(clients, { topBarMode });
      await showsTiles([...tiles]);
      const band = screen.getByTestId('list-header-band');
      const layout = (height: number) => ({
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
      });
      // No native layout runs in a test, so both heights are reported by hand, the band's first
      // and then its texts'.
      fireEvent(band, 'layout', layout(bandHeight));
      fireEvent(screen.getByTestId('list-header-band-texts'), 'layout', layout(textsEnd));
      // The overlap is 10 minus the margin. With the band at 280 and the texts ending at 214, a
      // margin of -50 would mean an overlap of 60: the grid would start at 280 - 60 = 220, just
      // clear of the texts.
      const pulledUp = 10 - Number(flatStyle(hostParent(band)).marginBottom);
      // Down to the texts' bottom at most, and still over the band where it has room below them.
      expect(bandHeight - pulledUp).toBeGreaterThanOrEqual(textsEnd);
      // The cases leave 66, 90 and 10 points below the texts, so the minimum is 1 each time: some
      // overlap has to remain, however small.
      expect(pulledUp).toBeGreaterThanOrEqual(Math.min(bandHeight - textsEnd, 1));
    },
  );

  it('applies a brand from the params: one chip, the count, no band, the filtered list', async () => {
    renderList(clients, { topBarMode: 'UPCOMING', filters: { brand: nike(), models: [] } });
    await waitFor(() => expect(new Set(tileIds())).toEqual(new Set([panda, bred, greyDay])));
    expect(selectedTabs()).toEqual(['Upcoming']);
    expect(chips()).toEqual(['filter-chip-brand']);
    expect(buttonLabel()).toHaveTextContent('1');
    // Named for what the count means, not the bare number.
    expect(screen.getByRole('button', { name: 'Filters, 1 active' })).toBe(buttonLabel());
    expect(screen.queryByTestId('list-header-band')).toBeNull();
    // A filter replaces the tab's own list: the search goes to the index 'available' while
    // "Upcoming" stays highlighted, and the tab's own search is not sent at all.
    expect(sent).toEqual([
      { indexName: 'available', filters: 'post_id > 0 AND taxonomies.brands:"Nike"', page: 0 },
    ]);
  });

  it('returns to the tab’s own list at page 0 when the last chip is removed', async () => {
    renderList(clients, { topBarMode: 'AVAILABLE', filters: { brand: nike(), models: [] } });
    await waitFor(() => expect(tileIds()).toHaveLength(3));
    // Forgets the filtered search, so the check at the end sees only what removing the chip sends.
    sent.length = 0;
    fireEvent.press(screen.getByTestId('filter-chip-brand'));
    await waitFor(() => expect(new Set(tileIds())).toEqual(new Set([seaSalt, quoted, greyDay])));
    expect(chips()).toEqual([]);
    expect(buttonLabel()).toHaveTextContent('Filter');
    expect(sent).toEqual([
      { indexName: 'available', filters: expect.stringMatching(/^unix_launch_date <= /), page: 0 },
    ]);
  });

  it('keeps the filters across tab switches; the crush tab hides chips, list and button', async () => {
    renderList(clients, { filters: { brand: nike(), models: [] } });
    await waitFor(() => expect(tileIds()).toHaveLength(3));
    fireEvent.press(screen.getByLabelText('Available'));
    expect(selectedTabs()).toEqual(['Available']);
    expect(chips()).toEqual(['filter-chip-brand']);
    fireEvent.press(screen.getByLabelText('crush'));
    expect(screen.getByTestId('crush-mode-panel')).toHaveTextContent(/Crush mode/);
    expect(chips()).toEqual([]);
    expect(screen.queryByTestId('sneakers-paged-list')).toBeNull();
    expect(screen.queryByTestId('filter-button')).toBeNull();
    // The crush tab only hides the filters: the chip returns here without being applied again.
    fireEvent.press(screen.getByLabelText('Upcoming'));
    expect(chips()).toEqual(['filter-chip-brand']);
    await waitFor(() => expect(tileIds()).toHaveLength(3));
  });

  it('replaces the applied filters with a present filters param, whole', async () => {
    const navigation = renderList(clients, { filters: { brand: nike(), models: [] } });
    await waitFor(() => expect(chips()).toEqual(['filter-chip-brand']));
    // Navigating to the screen already in front changes its params and mounts no second copy, so
    // the applied filters are still there to be replaced. The call comes from outside React's
    // events and needs act.
    act(() =>
      navigation.current?.navigate('SneakerListScreen', {
        topBarMode: 'UPCOMING',
        filters: { mode: { mode: 'RETAIL' }, models: [asModel('madeInUsa'), asModel('dunk')] },
      }),
    );
    await waitFor(() => expect(tileIds()).toEqual([seaSalt]));
    // The new param names no brand, so the Nike chip must be gone: the filters are replaced, not
    // merged. The status chip comes first, then the models in the order given.
    expect(chips()).toEqual([
      'filter-chip-status',
      `filter-chip-model-${fixture.terms.madeInUsa.term_id}`,
      `filter-chip-model-${fixture.terms.dunk.term_id}`,
    ]);
    expect(screen.getByTestId('filter-chip-status')).toHaveTextContent('Retail');
  });

  it('opens the release of a tapped tile', async () => {
    renderList(clients);
    await showsTiles([panda, bred]);
    fireEvent.press(screen.getByTestId(`sneaker-tile-${bred}`));
    await waitFor(() => expect(opened).toContain(bred));
  });

  describe('filter sheet', () => {
    // The sheet's stand-in always draws its content; the open flag shows on the filter button,
    // which the open sheet hides from screen readers as a modal.
    const sheetOpen = () =>
      screen.getByTestId('filter-button', { includeHiddenElements: true }).props.accessibilityState
        ?.disabled === true;
    const openSheet = async () => {
      fireEvent.press(screen.getByTestId('filter-button'));
      expect(sheetOpen()).toBe(true);
      // The sections show once the start-up brands and models are in.
      await screen.findByTestId('status-filter-RETAIL');
    };
    const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
    // Finds the model's entry by its term id and presses the checkbox inside it.
    const tickModel = (name: 'dunk' | 'madeInUsa' | 'unusedModel') =>
      fireEvent.press(
        within(screen.getByTestId(`model-filter-${fixture.terms[name].term_id}`)).getByRole(
          'checkbox',
        ),
      );
    // Selected as read out, and as drawn: framed in the main colour.
    const nikeSelected = () => {
      // Searched inside the sheet only, so that the chip of an applied brand, which lies outside
      // it, cannot be matched.
      const logo = within(screen.getByTestId('filters-sheet')).getByRole('button', {
        name: fixture.terms.nike.name,
      });
      const framed = flatStyle(firstHostChild(logo)).borderColor === palette.main;
      return [logo.props.accessibilityState?.selected as unknown, framed];
    };

    it('opens with the applied brand selected; pressing it again and applying removes it', async () => {
      renderList(clients, { filters: { brand: nike(), models: [] } });
      await waitFor(() => expect(tileIds()).toHaveLength(3));
      await openSheet();
      await waitFor(() => expect(nikeSelected()).toEqual([true, true]));
      // A second press on the selected brand clears it, but only in the sheet's pending choice.
      // The chip goes when "Apply" is pressed.
      press(`brand-${fixture.terms.nike.term_id}`);
      expect(nikeSelected()).toEqual([false, false]);
      press('filters-apply');
      await waitFor(() => expect(sheetOpen()).toBe(false));
      expect(chips()).toEqual([]);
      await showsTiles([panda, bred]);
    });

    it.each([
      ['the cross', 'filters-close', ['filter-chip-status', 'filter-chip-brand']],
      ['"Apply"', 'filters-apply', []],
    ])('"Delete all" then %s leaves the chips %j', async (_, closer, expected) => {
      renderList(clients, { filters: { mode: { mode: 'RETAIL' }, brand: nike(), models: [] } });
      await waitFor(() => expect(chips()).toHaveLength(2));
      await openSheet();
      // Empties the pending choice and nothing else. The cross then throws that away and both
      // chips stay, while "Apply" puts the empty choice in force and both go.
      press('filters-clear-all');
      press(closer);
      await waitFor(() => expect(sheetOpen()).toBe(false));
      expect(chips()).toEqual(expected);
    });

    it('drops what was chosen when closed by the cross; the next opening starts from the applied filters', async () => {
      renderList(clients);
      await showsTiles([panda, bred]);
      await openSheet();
      press('status-filter-RETAIL');
      press('filters-close');
      await waitFor(() => expect(sheetOpen()).toBe(false));
      expect(chips()).toEqual([]);
      await openSheet();
      expect(screen.getByTestId('status-filter-RETAIL').props.accessibilityState?.selected).toBe(
        false,
      );
    });

    it('closes without applying when the sheet reports it was dragged away', async () => {
      renderList(clients);
      await showsTiles([panda, bred]);
      await openSheet();
      press('status-filter-AVAILABLE');
      act(() => {
        // Calls the modal's own dismissal callback, since no drag can be made here. By then the
        // sheet is already gone, so the screen must only clear its open flag and drop the pending
        // choice.
        screen.UNSAFE_getByType(BottomSheetModal).props.onDismiss();
      });
      expect(sheetOpen()).toBe(false);
      expect(chips()).toEqual([]);
    });

    it.each([
      [['RETAIL'], 'RETAIL'],
      [['RETAIL', 'UPCOMING'], 'UPCOMING'],
      [['RETAIL', 'UPCOMING', 'UPCOMING'], null],
    ])('status presses %j select %p', async (presses, expected) => {
      renderList(clients);
      await openSheet();
      // Status is a single choice: another value replaces it and the same value again clears it.
      // The third case goes from RETAIL to UPCOMING to nothing.
      presses.forEach((value) => press(`status-filter-${value}`));
      const selected = ['UPCOMING', 'AVAILABLE', 'RETAIL'].filter(
        (value) => screen.getByTestId(`status-filter-${value}`).props.accessibilityState?.selected,
      );
      expect(selected).toEqual(expected === null ? [] : [expected]);
    });

    it('appends models in the order chosen and shows their chips in that order', async () => {
      renderList(clients);
      await showsTiles([panda, bred]);
      await openSheet();
      // The catalogue's terms come without unused ones: two models to choose from.
      await waitFor(() => expect(screen.getAllByRole('checkbox')).toHaveLength(2));
      tickModel('madeInUsa');
      tickModel('dunk');
      press('filters-apply');
      await waitFor(() => expect(sheetOpen()).toBe(false));
      const { dunk, madeInUsa } = fixture.terms;
      expect(chips()).toEqual([madeInUsa, dunk].map((term) => `filter-chip-model-${term.term_id}`));
      expect(buttonLabel()).toHaveTextContent('2');
      await waitFor(() =>
        expect(new Set(tileIds())).toEqual(new Set([seaSalt, quoted, panda, bred, greyDay])),
      );
      // Only the last search is compared, because the upcoming list was fetched before the models
      // were applied. Written \\" here, the query holds a backslash and a quote, so the quotes
      // inside the model's name do not end it. The models stand in the order they were ticked,
      // joined by OR.
      expect(sent[sent.length - 1]?.filters).toBe(
        `post_id > 0 AND taxonomies.styles:"990 \\"Made in USA\\"" OR taxonomies.styles:"Dunk Low"`,
      );
    });
  });
});

describe('the filter sheet while the start-up lists load', () => {
  const server = setUpLocalServices({
    services: [fixtureCatalogueService(fixture), contentService, searchService],
  });
  // The record of searches is thrown away, as this block never looks at it.
  const loaded = clientsFor(server, []);
  // Brands never arrive, so the sheet stays in its loading state.
  const clients = {
    ...loaded,
    startup: { ...loaded.startup, fetchBrands: () => new Promise<never>(() => {}) },
  };

  it('shows the loading box and no section; "Apply" still applies the pending selection', async () => {
    renderList(clients, { filters: { brand: nike(), models: [] } });
    // The list does not wait for the start-up brands: the brand in the params already has the name
    // the search needs.
    await waitFor(() => expect(tileIds()).toHaveLength(3));
    fireEvent.press(screen.getByTestId('filter-button'));
    await waitFor(() => expect(screen.getByTestId('loading-popup')).toBeTruthy());
    expect(screen.getByTestId('loading-popup')).toHaveTextContent('Loading...');
    expect(screen.queryByText('By status')).toBeNull();
    expect(screen.queryByTestId('status-filter-RETAIL')).toBeNull();
    // The pending choice started out as the applied brand, so applying it untouched leaves the
    // chip in place.
    fireEvent.press(screen.getByTestId('filters-apply'));
    await waitFor(() =>
      expect(screen.getByTestId('filter-button').props.accessibilityState?.disabled).toBe(false),
    );
    expect(chips()).toEqual(['filter-chip-brand']);
  });
});

/**
 * The distance to the end is 1000 - 700 - offset: 279 leaves 21 points, 280 leaves 20, 300 leaves
 * none and 320 is past the end. The content height stays at 1000 however many rows are shown, so
 * the same offset can be sent again for the next page.
 */
const scrollToEnd = (offset: number) =>
  fireEvent.scroll(screen.getByTestId('sneakers-paged-list'), {
    nativeEvent: {
      layoutMeasurement: { height: 700, width: 390 },
      contentOffset: { y: offset, x: 0 },
      contentSize: { height: 1000, width: 390 },
    },
  });
// The grid draws only the rows near the screen: the hits it was handed, in order.
const shownHitIds = () =>
  (
    screen.UNSAFE_getAllByType(FlatList).find((list) => list.props.testID === 'sneakers-paged-list')
      ?.props.data as {
      sneakerId: number;
    }[][]
  )
    .flat()
    .map((hit) => hit.sneakerId);
/**
 * The list's data is an array of rows, each holding its hits, so this counts hits and not rows.
 * While the list is not on screen the lookup throws, which waitFor takes as a reason to try again.
 */
const shownHits = () => shownHitIds().length;

describe('paging the sample catalogue', () => {
  const server = setUpLocalServices({
    services: [createCatalogueService(), contentService, searchService],
  });
  const sent: Sent[] = [];
  const clients = clientsFor(server, sent);
  beforeEach(async () => {
    sent.length = 0;
    await clearCache();
  });

  const pagesSent = () => sent.map((search) => search.page);

  it('asks for the next page only within 20 points of the end', async () => {
    renderList(clients);
    await waitFor(() => expect(shownHits()).toBe(10));
    scrollToEnd(279);
    expect(pagesSent()).toEqual([0]);
    scrollToEnd(280);
    await waitFor(() => expect(shownHits()).toBe(20));
    // Two searches in all also prove that the scroll to 279, at 21 points from the end, asked for
    // nothing, even late.
    expect(pagesSent()).toEqual([0, 1]);
  });

  it('refreshes page 0 from the index though it is cached; page 1 then comes from the cache', async () => {
    renderList(clients);
    await waitFor(() => expect(shownHits()).toBe(10));
    scrollToEnd(300);
    await waitFor(() => expect(shownHits()).toBe(20));
    act(() => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    // Both pages stay on show while the refresh is under way; the list drops to 10 only when the
    // new page 0 is in.
    expect(shownHits()).toBe(20);
    await waitFor(() => expect(shownHits()).toBe(10));
    scrollToEnd(300);
    await waitFor(() => expect(shownHits()).toBe(20));
    // Page 1 was shown twice but searched for once: its second showing came from storage. The
    // repeated 0 is the refresh, which goes past the stored page.
    expect(pagesSent()).toEqual([0, 1, 0]);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});

describe('paging while searches are slow or fail', () => {
  const server = setUpLocalServices({
    services: [createCatalogueService(), contentService, searchService],
  });
  const sent: Sent[] = [];
  let route: Route = () => undefined;
  // The arrow function reads route anew at each search, so a test can set it after the clients are
  // made. Passing route itself would fix the first value for the whole block.
  const clients = clientsFor(server, sent, (search) => route(search));
  beforeEach(async () => {
    sent.length = 0;
    // Emptied in place, so that answers[0] is the first search of the running test.
    clients.answers.length = 0;
    route = () => undefined;
    await clearCache();
  });
  const pagesSent = () => sent.map((search) => search.page);

  it('never shows a filtered page that answers after its filter was removed', async () => {
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => {
      // A promise's executor runs at once, so release is the real resolver before anything can
      // call it. The first value only satisfies the type checker.
      release = resolve;
    });
    // Holds back only searches that filter by brand. The tab's own list, asked for once the chip
    // is gone, is answered without delay.
    route = (search) =>
      search.filters?.includes('taxonomies.brands') ? { before: held } : undefined;
    renderList(clients, { filters: { brand: nike(), models: [] } });
    await waitFor(() => expect(sent).toHaveLength(1));
    fireEvent.press(screen.getByTestId('filter-chip-brand'));
    await waitFor(() => expect(shownHits()).toBe(10));
    const upcoming = shownHitIds();
    release();
    // Waits until the late page has been delivered, so it has had its chance to be drawn before
    // the ids are compared.
    await act(() => Promise.all(clients.answers));
    expect(shownHitIds()).toEqual(upcoming);
    expect(chips()).toEqual([]);
    // The late page was the other list's: it would have shown other releases.
    const late = (await clients.answers[0]) as { hits: Record<string, unknown>[] };
    // Proves the check above means something: if both lists began with the same releases, a
    // wrongly shown page would go unnoticed.
    expect(late.hits.map((hit) => toSneakerHit(hit, '').sneakerId)).not.toEqual(upcoming);
  });

  it('asks for the pages the search reports and nothing past the last', async () => {
    // Uses the service's client directly, so this search is not recorded and the pages counted
    // below are the screen's own.
    const { nbPages } = await fetchUpcomingSneakers(0, true, server.search);
    // The search above may have stored page 0; cleared again so that the screen has to ask for it.
    await clearCache();
    expect(nbPages).toBeGreaterThan(2);
    renderList(clients);
    await waitFor(() => expect(shownHits()).toBe(10));
    for (let page = 1; page < nbPages; page += 1) {
      // Each round waits for the list to grow before the next scroll, so one scroll accounts for
      // one page.
      const before = shownHits();
      scrollToEnd(300);
      await waitFor(() => expect(shownHits()).toBeGreaterThan(before));
    }
    // All pages are shown by now, so neither of these scrolls may send a search. The record must
    // still be exactly 0 to nbPages - 1.
    scrollToEnd(300);
    scrollToEnd(320);
    await act(() => Promise.all(clients.answers));
    expect(pagesSent()).toEqual([...Array(nbPages).keys()]);
  });

  it('keeps the pages on show when one fails, and asks for the one after it next', async () => {
    // A client whose host does not answer, so the search fails as unreachable and not with an
    // error reply from the service.
    const dead = createSearchClient({
      hosts: 'http://127.0.0.1:1',
      appId: config.algoliaAppId,
      apiKey: config.algoliaApiKey,
    });
    route = (search) => (search.page === 1 ? { client: dead } : undefined);
    renderList(clients);
    await waitFor(() => expect(shownHits()).toBe(10));
    const first = shownHitIds();
    scrollToEnd(300);
    // The failed search counts as settled here, because the recorded copy of its answer swallows
    // the error.
    await act(() => Promise.all(clients.answers));
    expect(shownHitIds()).toEqual(first);
    // The failed page is not tried again: this scroll asks for page 2, and the 20 hits are those
    // of pages 0 and 2.
    scrollToEnd(300);
    await waitFor(() => expect(shownHits()).toBe(20));
    expect(shownHitIds().slice(0, 10)).toEqual(first);
    expect(pagesSent()).toEqual([0, 1, 2]);
    // Compared as a whole, so the failure has to leave this one debug line and nothing louder
    // beside it.
    expect(logs.take()).toEqual([
      { level: 'debug', line: expect.stringContaining('Unreachable hosts') },
    ]);
  });
});
