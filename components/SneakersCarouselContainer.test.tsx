/*
 * Runs the sneaker row inside a real navigator against local services built from a fixture
 * catalogue. Each test renders a row through renderRow, waits until its requests are answered,
 * then reads the listed ids from the tiles' testIDs. The number of recorded searches tells a list
 * that was fetched from one that was kept or came from the device cache. Searches, probes and
 * storage are emptied before each test, since a leftover cache entry would spare a search that a
 * test counts.
 */
import './testing/localClientMocks';
import './testing/nativeToolkit';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ProbeScreen, probes } from '../app/navigation/testProbes';
import { CACHE_TTL } from '../api/cache';
import { InNavigator } from './testing/InNavigator';
import { localClients, requestsSettled, setUpLocalClients } from './testing/localClients';
import { renderWithApp } from './testing/renderWithApp';
import { buildFixture } from '../server/catalogue/fixture';
import { searchService } from '../server/search';
import { fixtureCatalogueService } from '../server/testing';
import {
  SneakersCarouselContainer,
  type SneakersCarouselContainerProps,
} from './SneakersCarouselContainer';

/**
 * The service below is built from this same object, so the release ids taken from it are the ones
 * the searches return.
 */
const fixture = buildFixture(new Date());
const { panda, bred, greyDay, seaSalt, quoted } = fixture.releases;
setUpLocalClients({ services: [fixtureCatalogueService(fixture), searchService] });
beforeEach(async () => {
  localClients.searches = [];
  probes.clear();
  await AsyncStorage.clear();
});

// Every request the row sent has been answered and its answer drawn.
const answered = () => act(() => requestsSettled());
const shownIds = () =>
  screen
    .queryAllByTestId(/^sneaker-hit-/)
    .map((node) => Number(String(node.props.testID).replace('sneaker-hit-', '')));

/**
 * The row reads its props from the route's params and leaves its screen props in probes, so a test
 * can change those params through navigation later. The promise resolves once the first answers
 * are drawn.
 */
async function renderRow(props: SneakersCarouselContainerProps) {
  const Row = (screenProps: Parameters<typeof ProbeScreen>[0]) => {
    probes.set('Row', screenProps);
    return (
      <SneakersCarouselContainer
        {...(screenProps.route.params as SneakersCarouselContainerProps)}
      />
    );
  };
  const view = renderWithApp(<InNavigator name="Row" component={Row} params={props} />);
  await answered();
  return view;
}

describe('SneakersCarouselContainer', () => {
  it.each([
    [
      { type: 'BRAND_POPULAR_RECOMMENDATIONS', brand: 'Nike' },
      'Autres styles from : Nike',
      [panda, bred, greyDay],
    ],
    [
      { type: 'MODEL_POPULAR_RECOMMENDATIONS', model: '990 "Made in USA"' },
      'Suggestions from : 990 "Made in USA"',
      [seaSalt, quoted],
    ],
  ])('%j lists the first page of that brand or model', async (props, title, ids) => {
    await renderRow(props);
    expect(screen.getByText(title)).toBeTruthy();
    // The order of the list is not checked. Both sides are sorted by the same default rule, which
    // compares numbers as text, so equal sets still line up.
    expect(shownIds().sort()).toEqual([...ids].sort());
    expect(localClients.searches).toHaveLength(1);
  });

  it('keeps its list and asks nothing when only the brand changes', async () => {
    await renderRow({ type: 'BRAND_POPULAR_RECOMMENDATIONS', brand: 'Nike' });
    const before = shownIds();
    // setParams merges into the present params, so the type stays and only the brand changes. The
    // title follows it while the list does not.
    act(() => probes.get('Row')?.navigation.setParams({ brand: 'New Balance' } as never));
    await answered();
    expect(screen.getByText('Autres styles from : New Balance')).toBeTruthy();
    expect(shownIds()).toEqual(before);
    expect(localClients.searches).toHaveLength(1);
  });

  it('serves the latest drops from the device cache while it is fresh', async () => {
    const first = await renderRow({ type: 'LATEST_DROPS' });
    const ids = shownIds();
    expect(ids.length).toBeGreaterThan(0);
    first.unmount();
    // This is a new mount after the first row is gone, so the list can no longer come from
    // component state.
    await renderRow({ type: 'LATEST_DROPS' });
    expect(shownIds()).toEqual(ids);
    expect(localClients.searches).toHaveLength(1);
  });

  // The limit itself still counts as fresh: at an age of CACHE_TTL the second row reuses the first
  // search, and one millisecond later it makes another, two in all.
  it.each([
    ['exactly six hours', 1, CACHE_TTL],
    ['six hours and a millisecond', 2, CACHE_TTL + 1],
  ])(
    'drawn again %s after its search, the latest drops make %i search(es) in all',
    async (_age, searches, age) => {
      const start = Date.now();
      // The clock stands still at start during the first row, so the age seen by the second is
      // exactly the one given, however long the requests take.
      const clock = jest.spyOn(Date, 'now').mockReturnValue(start);
      try {
        const first = await renderRow({ type: 'LATEST_DROPS' });
        expect(shownIds().length).toBeGreaterThan(0);
        first.unmount();
        clock.mockReturnValue(start + age);
        await renderRow({ type: 'LATEST_DROPS' });
      } finally {
        // Restored even when an expectation above fails, or the tests that follow would run with a
        // frozen clock.
        clock.mockRestore();
      }
      expect(localClients.searches).toHaveLength(searches);
      expect(shownIds().length).toBeGreaterThan(0);
    },
  );

  it('shows its title over an empty row when nothing can be listed', async () => {
    await renderRow({ type: 'MODEL_POPULAR_RECOMMENDATIONS', model: 'Unknown model' });
    expect(screen.getByText('Suggestions from : Unknown model')).toBeTruthy();
    expect(shownIds()).toEqual([]);
  });

  it('opens the tapped release on the sneaker screen', async () => {
    await renderRow({ type: 'BRAND_POPULAR_RECOMMENDATIONS', brand: 'Nike', displayTitle: false });
    expect(screen.queryByText(/Autres styles/)).toBeNull();
    fireEvent.press(screen.getByTestId(`sneaker-hit-${bred}`));
    await answered();
    // The press has to lead to the screen registered under this name, with the id of the tapped
    // tile as its only param.
    expect(probes.get('SneakerScreen')?.route.params).toEqual({ sneakerId: bred });
  });
});
