/*
 * Tests the list of shops for a sneaker together with its cards, mounted in a navigator with the
 * real APIProvider fed by fixed lists. The tests go through renderPlaces, which mounts the
 * container and lets the stockists arrive, then find cards by testID, press them and check the
 * sent events, the mocked openUrl or the stored profile. A chosen region is put in storage before
 * that call.
 */
import '../../context/testing/accountConfigMock';
import AsyncStorage from '@react-native-async-storage/async-storage';
import '../../components/testing/nativeToolkit';
import '../../api/profile/testing/useNodeFetch';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { BuyType, CopPlaceType, type CopPlace } from '../../api/sneaker';
import type { Stockist } from '../../api/terms';
import { probes } from '../../app/navigation/testProbes';
import { APIProvider, useAPI, type StartupFetchers } from '../../context/APIProvider';
import { openUrl } from '../../platform/openUrl';
import { resetPlatformFakes } from '../../platform/testing/fakes';
import { signInWithEmail, signOutUser } from '../../api/account';
import { setUpAccountServices } from '../../context/testing/accountServices';
import type { TestAccount } from '../../server/authTesting';
import { CopPlacesContainer } from './CopPlacesContainer';
import { InNavigator } from '../../components/testing/InNavigator';
import {
  profileShown,
  renderWithAccount,
  signInWithProfile,
  storedProfile,
  untilStored,
} from '../../components/testing/liveAccount';
import { sentEvents } from '../../components/testing/renderWithApp';

const services = setUpAccountServices();

const KITH = 1;
const STOCKX = 2;
/**
 * Left out of the stockists below, so a place with this id has no name or logo to draw.
 */
const UNKNOWN = 3;
/**
 * The two shipsTo values are the cases the region tests need: a list of country codes, in the same
 * form as the stored APP_REGION, and null for no limit.
 */
const stockists: Stockist[] = [
  { id: KITH, name: 'Kith', logo: 'http://media.test/kith.png', shipsTo: ['USA'] },
  { id: STOCKX, name: 'StockX', logo: 'http://media.test/stockx.png', shipsTo: null },
];
/**
 * Only the stockists matter to these tests; the other start-up lists resolve empty.
 */
const fetchers: StartupFetchers = {
  fetchBrands: async () => [],
  fetchModels: async () => [],
  fetchStockists: async () => stockists,
  fetchFeaturedContent: async () => [],
  fetchStories: async () => [],
  fetchOffers: async () => [],
};

const hour = 3600 * 1000;
/**
 * Dates are relative to the present, so "past" and "ahead" hold whenever the tests run:
 * inHours(-48) is two days ago. Calls in a describe body or an it.each table are fixed when the
 * tests are collected, not when each one starts.
 */
const inHours = (n: number) => new Date(Date.now() + n * hour).toISOString();

/**
 * The default is a regular retailer in stock whose sale began two days ago, so a test names only
 * what differs. The overrides are spread last, which lets an explicit null replace a default.
 */
const place = (over: Partial<CopPlace>): CopPlace => ({
  id: KITH,
  type: CopPlaceType.Retailer,
  price: 110,
  date: inHours(-48),
  buyType: BuyType.Regular,
  raffleStartDate: null,
  raffleEndDate: null,
  status: 'IN-STOCK',
  link: 'https://shop.example/pair',
  ...over,
});

/**
 * Starts the load from inside the provider, where useAPI can reach it. The void keeps the effect
 * from returning a promise, which React would take for a cleanup function.
 */
function LoadStockists() {
  const { fetchStartupDatas } = useAPI();
  useEffect(() => void fetchStartupDatas(), [fetchStartupDatas]);
  return null;
}

/**
 * The navigator takes a component and not an element, so Host closes over the places and the flag.
 * Sneaker 42 is the key under which the raffle tests look in the profile.
 */
async function renderPlaces(copPlaces: CopPlace[], displayMarketplaces = true) {
  const Host = () => (
    <APIProvider fetchers={fetchers}>
      <LoadStockists />
      <CopPlacesContainer
        displayMarketplaces={displayMarketplaces}
        sneakerId={42}
        copPlaces={copPlaces}
      />
    </APIProvider>
  );
  renderWithAccount(<InNavigator name="Host" component={Host} />);
  // The stockists come from the start-up lists, read as the holder mounts.
  await act(async () => undefined);
}

// Without clearing openUrl's recorded calls, a check that nothing was opened would see presses
// from an earlier test.
beforeEach(() => {
  resetPlatformFakes();
  probes.clear();
  jest.mocked(openUrl).mockClear();
});
// Runs after tests that never signed in as well, so the next one starts without a user.
afterEach(async () => {
  await act(() => signOutUser());
});

describe('CopPlacesContainer', () => {
  it('draws nothing for an empty list', async () => {
    await renderPlaces([]);
    expect(screen.queryByTestId('cop-places')).toBeNull();
  });

  // The title stays because it is the card, not the section, that draws nothing without a
  // stockist.
  it('keeps a section title for a place whose stockist is unknown, but draws no card', async () => {
    await renderPlaces([place({ id: UNKNOWN })]);
    expect(screen.getByText('Retailers')).toBeTruthy();
    expect(screen.queryByTestId(`cop-card-${UNKNOWN}`)).toBeNull();
  });

  it('before the drop shows only the marketplaces in stock', async () => {
    await renderPlaces(
      [
        place({}),
        place({ id: STOCKX, type: CopPlaceType.Marketplace, status: 'OUT-STOCK' }),
        place({ id: STOCKX, type: CopPlaceType.Marketplace, status: 'IN-STOCK', price: 300 }),
      ],
      false,
    );
    // Both marketplace places share an id and so a testID. The count shows that one is left, and
    // the price tells which: the other one costs 110.
    expect(screen.getByText('Marketplaces')).toBeTruthy();
    expect(screen.getAllByTestId(`cop-card-${STOCKX}`)).toHaveLength(1);
    expect(screen.getByText('300 €')).toBeTruthy();
  });
});

describe('CopPlacesContainer in a chosen region', () => {
  const list = [
    place({}),
    place({ id: STOCKX, status: 'IN-STOCK', price: 300 }),
    place({ id: UNKNOWN }),
  ];
  // The prefix "cop-card-" has 9 characters, so "cop-card-2" gives 2. Asking for digits alone
  // keeps "cop-card-date-row" out of the order.
  const cardOrder = () =>
    screen.queryAllByTestId(/^cop-card-\d+$/).map((card) => Number(card.props.testID.slice(9)));

  // The region lives in AsyncStorage and would otherwise carry over into later tests.
  afterEach(() => AsyncStorage.clear());

  // The places come in the reverse of the stockists' order, so sorting by id or by that list would
  // fail here.
  it('without a region keeps the list exactly, with no fold', async () => {
    await renderPlaces([place({ id: STOCKX }), place({})]);
    expect(cardOrder()).toEqual([STOCKX, KITH]);
    expect(screen.queryByText('Other countries')).toBeNull();
  });

  it('puts the shops delivering there first and folds the others', async () => {
    await AsyncStorage.setItem('APP_REGION', 'FRA');
    await renderPlaces(list);
    // Kith ships to the United States only; StockX names no region, so it delivers everywhere.
    expect(cardOrder()).toEqual([STOCKX]);
    // Matching on expanded checks the fold's announced state as well as its title.
    fireEvent.press(screen.getByRole('button', { name: 'Other countries', expanded: false }));
    expect(cardOrder()).toEqual([STOCKX, KITH]);
    fireEvent.press(screen.getByRole('button', { name: 'Other countries', expanded: true }));
    expect(cardOrder()).toEqual([STOCKX]);
  });

  it('says so when no shop delivers there', async () => {
    await AsyncStorage.setItem('APP_REGION', 'GBR');
    await renderPlaces([place({})]);
    expect(
      screen.getByText('No shop ships this pair to your region (United Kingdom)'),
    ).toBeTruthy();
    expect(cardOrder()).toEqual([]);
  });

  // The list also holds a place with an unknown stockist, so this shows that such a place does not
  // bring up the fold by itself.
  it('shows no fold when every place delivers there', async () => {
    await AsyncStorage.setItem('APP_REGION', 'USA');
    await renderPlaces(list);
    expect(cardOrder()).toEqual([KITH, STOCKX]);
    expect(screen.queryByText('Other countries')).toBeNull();
  });
});

describe('CopCard', () => {
  // Sold-out and repulsed places are listed with the buyable ones because their grey button still
  // opens the link.
  it.each([
    ['a regular place in stock', {}, 'Buy'],
    ['a sold-out place', { status: 'OUT-STOCK' }, 'Sold out'],
    ['a repulsed place', { status: 'REPULSED' }, 'Repulsed'],
    ['an open raffle', { buyType: BuyType.Raffle, raffleEndDate: inHours(24) }, 'Raffle'],
  ])('%s presses through to its link with contentClick', async (_case, over, label) => {
    await renderPlaces([place(over)]);
    fireEvent.press(screen.getByText(label));
    expect(sentEvents()).toEqual(['contentClick']);
    expect(openUrl).toHaveBeenCalledWith('https://shop.example/pair');
  });

  it('without a link sends nothing and opens nothing', async () => {
    await renderPlaces([place({ link: '' })]);
    fireEvent.press(screen.getByText('Buy'));
    expect(sentEvents()).toEqual([]);
    expect(openUrl).not.toHaveBeenCalled();
  });

  it('shows "Raffle ended" for a raffle past its end, with no date row on a marketplace', async () => {
    await renderPlaces([
      place({
        type: CopPlaceType.Marketplace,
        buyType: BuyType.Raffle,
        raffleEndDate: inHours(-1),
      }),
    ]);
    expect(screen.getByText('Raffle ended')).toBeTruthy();
    expect(screen.queryByTestId('cop-card-date-row')).toBeNull();
  });

  // The euro sign stands for the whole price label, so the check does not depend on how 89.9 is
  // written out.
  it.each([
    [0, false],
    [null, false],
    [89.9, true],
  ])('a price of %s shows: %s', async (price, shown) => {
    await renderPlaces([place({ price })]);
    expect(screen.queryByText(/€/) !== null).toBe(shown);
  });

  it('dates a sale ahead under "Launch date"', async () => {
    await renderPlaces([place({ date: inHours(30), status: 'SOON' })]);
    expect(screen.getByTestId('cop-card-date-row')).toBeTruthy();
    expect(screen.getByText('Launch date')).toBeTruthy();
    // Only the shape is checked, since the value changes with the time of the run: "05/03 14:30"
    // would match.
    expect(screen.getByText(/^\d\d\/\d\d \d\d:\d\d$/)).toBeTruthy();
  });

  describe('raffle tick box', () => {
    // Opened two hours ago and ending in a day, so the raffle is open during the tests and its
    // card has the row with the tick box.
    const raffle = place({
      type: CopPlaceType.Marketplace,
      buyType: BuyType.Raffle,
      raffleStartDate: inHours(-2),
      raffleEndDate: inHours(24),
    });
    // A function, so each use finds the box as currently drawn and not one kept from an earlier
    // render.
    const tickBox = () => screen.getByRole('checkbox');
    const ticked = (checked: boolean) =>
      waitFor(() => expect(tickBox().props.accessibilityState).toMatchObject({ checked }));
    let account: TestAccount;

    it('records the entry for a signed-in user and follows the profile', async () => {
      account = await signInWithProfile(services);
      await renderPlaces([raffle]);
      await profileShown(account);
      expect(screen.getByText('Closed')).toBeTruthy();
      expect(screen.getByText('Done !')).toBeTruthy();
      fireEvent.press(tickBox());
      // The stored profile is checked before the box, because the box shows the profile's value
      // and follows only once that has changed.
      await untilStored(account, (profile) =>
        expect(profile?.raffles).toEqual({ '42': { [KITH]: true } }),
      );
      await ticked(true);
      fireEvent.press(tickBox());
      // The second press leaves the entry in place with the value false; the key does not go away.
      await untilStored(account, (profile) =>
        expect(profile?.raffles).toEqual({ '42': { [KITH]: false } }),
      );
      await ticked(false);
    });

    it('shows the entered flag of the profile, and none once its user has signed out', async () => {
      account = await signInWithProfile(services, { raffles: { '42': { [KITH]: true } } });
      await renderPlaces([raffle]);
      await profileShown(account);
      await ticked(true);
      // The profile stays with the holder after a sign-out, but is no longer the user's.
      await act(() => signOutUser());
      // The box clears although no entry was unticked: without a user, CopCard ignores the profile
      // it still holds.
      await ticked(false);
    });

    it('sends a signed-out user to the Account tab and writes nothing', async () => {
      // Signing in first creates an account whose stored profile can be checked at the end; the
      // user is signed out again before the card is drawn.
      account = await signInWithProfile(services);
      await act(() => signOutUser());
      await renderPlaces([raffle]);
      fireEvent.press(tickBox());
      await waitFor(() => expect(probes.has('Account')).toBe(true));
      // Signed in again before the profile is read. Empty raffles then show that the press was
      // neither written at the time nor replayed after the sign-in.
      await act(async () => {
        await signInWithEmail(account.email, 'secret-123');
      });
      expect((await storedProfile(account))?.raffles).toEqual({});
    });
  });
});
