/*
 * Runs the release screen against local catalogue, content, search and account services, and
 * checks what it shows, which requests and events it sends and what ends up in the stored profile.
 * Each test opens the screen through `openScreen`, which mounts it in a navigator and waits for
 * the requests to settle. Tests that press as a signed-in user sign in before that and wait for
 * `profileShown` after it, so the press meets a loaded profile. The recorded requests, probes and
 * platform fakes are shared by all tests and reset before each one.
 */
import '../../components/testing/localClientMocks';
import '../../context/testing/accountConfigMock';
import '../../components/testing/nativeToolkit';
import '../../components/testing/bottomSheetStandIn';
import '../../api/profile/testing/useNodeFetch';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Alert, type AlertButton } from 'react-native';

import { signOutUser } from '../../api/account';
import type { UserProfile } from '../../api/profile';
import { probes } from '../../app/navigation/testProbes';
import { fetchStockists } from '../../api/terms';
import { APIProvider, useAPI, type StartupFetchers } from '../../context/APIProvider';
import { openAppSettings } from '../../platform/openUrl';
import { share } from '../../platform/share';
import { fakes, resetPlatformFakes } from '../../platform/testing/fakes';
import { buildFixture } from '../../server/catalogue/fixture';
import { contentService } from '../../server/content';
import { searchService } from '../../server/search';
import { fixtureCatalogueService } from '../../server/testing';
import { setUpAccountServices } from '../../context/testing/accountServices';
import type { TestAccount } from '../../server/authTesting';
import { SneakerScreen } from './SneakerScreen';
import { InNavigator } from '../../components/testing/InNavigator';
import {
  profileShown,
  refuseProfileWrites,
  renderWithAccount,
  signInWithProfile,
  storedProfile,
  untilStored,
} from '../../components/testing/liveAccount';
import {
  holdPost,
  localClients,
  requestsSettled,
  setUpLocalClients,
} from '../../components/testing/localClients';
import { sentEvents } from '../../components/testing/renderWithApp';
import { captureLogs } from '../../platform/testing/logCapture';

const services = setUpAccountServices();
/**
 * Set by `signIn` and read by the helpers that look at the stored profile. In a test that doesn't
 * sign in it is unset or still holds an earlier test's account.
 */
let account: TestAccount;
/** A signed-in user whose stored profile holds these fields. */
const signIn = async (fields: Partial<UserProfile> = {}) => {
  account = await signInWithProfile(services, fields);
};

/**
 * Built around the current time because the tests need `panda` still to drop and `seaSalt` already
 * dropped, whatever the day of the run.
 */
const fixture = buildFixture(new Date());
const { panda, bred, seaSalt } = fixture.releases;
setUpLocalClients({
  services: [fixtureCatalogueService(fixture), contentService, searchService],
});
/**
 * The alert does nothing here, so a test reads its title, message and buttons from the recorded
 * call.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

const logs = captureLogs();

beforeEach(async () => {
  resetPlatformFakes();
  probes.clear();
  // `mockClear` forgets the recorded calls but keeps the empty implementation, so the spy set up
  // once above lasts for all tests.
  alert.mockClear();
  localClients.posts = [];
  localClients.searches = [];
  await AsyncStorage.clear();
});
afterEach(async () => {
  // Runs after signed-out tests too, so no user carries over into the next one. `act` covers
  // updates the sign-out may cause in components still mounted.
  await act(() => signOutUser());
});

// Only the stockists of the start-up lists are read by the screen: the others stay empty.
const none = async () => [];
const startup: StartupFetchers = {
  fetchBrands: none,
  fetchModels: none,
  // The client is read when the fetch runs, not when this object is created, so the call uses
  // whichever client is set by then.
  fetchStockists: () => fetchStockists(localClients.content ?? undefined),
  fetchFeaturedContent: none,
  fetchStories: none,
  fetchOffers: none,
};

/**
 * Renders nothing: it exists to start the start-up fetch from inside `APIProvider`, where `useAPI`
 * can be called. `void` drops the promise, because an effect may return only a cleanup function or
 * nothing.
 */
function LoadStockists() {
  const { fetchStartupDatas } = useAPI();
  useEffect(() => void fetchStartupDatas(), [fetchStartupDatas]);
  return null;
}

/**
 * Waiting inside `act` applies the state updates caused by the answers before the next expectation
 * looks at the screen.
 */
const answered = () => act(() => requestsSettled());
// The stack finishes opening a screen a frame after the press.
const navigationSettled = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

// The screen under test, with its navigation on record like the probes beside it.
function ProbedSneakerScreen(props: Parameters<typeof SneakerScreen>[0]) {
  // Each render overwrites the entry, so `showRelease` gets the navigation of the latest one.
  probes.set('Shown', props as never);
  return <SneakerScreen {...props} />;
}
/**
 * Changes the param of the mounted screen rather than opening another, which lets a test switch
 * releases while a load is pending. It doesn't wait for the new release: callers follow it with
 * `answered`.
 */
const showRelease = (sneakerId: number) =>
  act(() => probes.get('Shown')?.navigation.setParams({ sneakerId } as never));

/**
 * `sneakerId` is `unknown` so that tests can pass malformed ids. A post held with `holdPost`
 * doesn't block the wait below, so a test can see the spinner right after this returns.
 */
async function openScreen(params?: { sneakerId?: unknown }) {
  const view = renderWithAccount(
    <APIProvider fetchers={startup}>
      <LoadStockists />
      <InNavigator name="SneakerScreen" component={ProbedSneakerScreen} params={params} />
    </APIProvider>,
  );
  await answered();
  return view;
}

const cell = (testID: string) => within(screen.getByTestId(testID));
/**
 * `queryByTestId` gives null where `getByTestId` would throw, which makes this a plain yes or no.
 * It is also false when the heart isn't on screen at all.
 */
const heartOn = () => screen.queryByTestId('info-favorite-on') !== null;
const bellOn = () => screen.queryByTestId('info-bell-on') !== null;
const press = (testID: string) =>
  act(async () => {
    // `getByTestId` throws when the element is missing, so pressing `info-favorite-off` also
    // proves that the heart was off. The async `act` around it lets promise work started by the
    // press run before the test goes on.
    fireEvent.press(screen.getByTestId(testID));
  });

describe('SneakerScreen loading', () => {
  it('shows the release: date, names, retail price, three info cells and where to buy', async () => {
    await openScreen({ sneakerId: panda });
    expect(sentEvents()).toEqual(['contentView']);
    expect(localClients.posts).toEqual([panda]);
    expect(screen.getByText("Nike Dunk Low 'Panda'")).toBeTruthy();
    expect(screen.getByText(`SKU-${panda}`)).toBeTruthy();
    expect(cell('info-retail').getByText('110 €')).toBeTruthy();
    expect(screen.queryByTestId('info-resell')).toBeNull();
    expect(screen.getByTestId('info-favorite-off')).toBeTruthy();
    expect(screen.getByTestId('info-bell-off')).toBeTruthy();
    // Only the shape is checked, two digits on each side of the slash, because the date itself
    // moves with the day of the run.
    expect(screen.getByTestId('sneaker-drop-date').props.children).toMatch(/^\d\d\/\d\d$/);
    expect(screen.getByText('Retailers')).toBeTruthy();
    expect(screen.getByTestId(`cop-card-${fixture.terms.kith.term_id}`)).toBeTruthy();
    // Before the drop a marketplace shows only when in stock, as this one is.
    expect(screen.getByText('Marketplaces')).toBeTruthy();
    expect(screen.getByText('Autres styles from : Nike')).toBeTruthy();
    expect(screen.getByText('Suggestions from : Dunk Low')).toBeTruthy();
  });

  // Each row is an array with one element, so the params arrive as a single argument, `undefined`
  // included. Missing params, a missing id and an id that isn't a number must all end the same
  // way.
  it.each([[undefined], [{}], [{ sneakerId: 'not-an-id' }]])(
    'opened with %j: no spinner, no contentView, no request',
    async (params) => {
      await openScreen(params);
      expect(screen.queryByTestId('sneaker-loading')).toBeNull();
      expect(sentEvents()).toEqual([]);
      expect(localClients.posts).toEqual([]);
      expect(screen.getByTestId('cop-badge')).toBeTruthy();
    },
  );

  it('keeps only the answer for the latest release', async () => {
    // The hold has to be in place before the screen opens, since opening sends the request. `bred`
    // is then answered first and `panda` last, and the late answer must not replace the newer
    // release. Both still count as viewed, hence two `contentView` events.
    const letPandaGo = holdPost(panda);
    await openScreen({ sneakerId: panda });
    expect(screen.getByTestId('sneaker-loading')).toBeTruthy();
    showRelease(bred);
    await answered();
    letPandaGo();
    await answered();
    expect(screen.getByText("Nike Dunk Low 'Bred'")).toBeTruthy();
    expect(screen.queryByText("Nike Dunk Low 'Panda'")).toBeNull();
    expect(sentEvents()).toEqual(['contentView', 'contentView']);
  });

  it('hides where to buy while another release loads, then rebuilds it', async () => {
    await openScreen({ sneakerId: panda });
    // `panda` is fully shown by now, so this covers a load that starts over existing content: its
    // shops must disappear while `seaSalt` is pending. The New Balance title at the end shows that
    // the section was rebuilt from the new release.
    const letSeaSaltGo = holdPost(seaSalt);
    showRelease(seaSalt);
    await answered();
    expect(screen.getByTestId('sneaker-loading')).toBeTruthy();
    expect(screen.queryByTestId('cop-places')).toBeNull();
    letSeaSaltGo();
    await answered();
    expect(screen.getByText('Autres styles from : New Balance')).toBeTruthy();
  });

  it('loads a tapped recommendation in the same screen', async () => {
    await openScreen({ sneakerId: panda });
    // Limits the search to one carousel, because `getByTestId` throws if the same release is also
    // listed in another.
    const row = within(screen.getByTestId('sneakers-carousel-BRAND_POPULAR_RECOMMENDATIONS'));
    await act(async () => {
      fireEvent.press(row.getByTestId(`sneaker-hit-${bred}`));
    });
    await answered();
    expect(screen.getByText("Nike Dunk Low 'Bred'")).toBeTruthy();
    expect(localClients.posts).toEqual([panda, bred]);
    expect(sentEvents()).toEqual(['contentView', 'contentView']);
  });

  it('keeps the header band empty when the first load fails', async () => {
    // The catalogue answers this id with HTTP 404. The screen must stop loading, show no date and
    // leave a single debug line.
    await openScreen({ sneakerId: 999999 });
    expect(screen.queryByTestId('sneaker-loading')).toBeNull();
    expect(screen.queryByTestId('sneaker-drop-date')).toBeNull();
    expect(screen.getByTestId('cop-badge')).toBeTruthy();
    expect(logs.take()).toEqual([
      { level: 'debug', line: expect.stringMatching(/^Error: .*get-post \(999999\): HTTP 404/) },
    ]);
  });
});

describe('favourite', () => {
  it('sends a signed-out user to the Account tab and writes nothing', async () => {
    await openScreen({ sneakerId: panda });
    await press('info-favorite-off');
    await navigationSettled();
    // The probes are cleared before each test, so an `Account` entry can only come from this
    // press.
    expect(probes.has('Account')).toBe(true);
    expect(heartOn()).toBe(false);
    expect(sentEvents()).toEqual(['contentView']);
  });

  it('flips at once and stores the pair with its first picture, then removes it', async () => {
    await signIn();
    await openScreen({ sneakerId: panda });
    await profileShown(account);
    await press('info-favorite-off');
    // Checked straight after the press, with no polling, because the heart must turn on without
    // waiting for the stored profile.
    expect(heartOn()).toBe(true);
    await untilStored(account, (profile) =>
      expect(profile?.favorites).toEqual({
        [panda]: { pictureUrl: expect.stringMatching(/^http/), gotThem: false },
      }),
    );
    // Waits until the screens have received the stored favourite, so the removal starts from the
    // saved state. The test with two quick taps covers a removal that doesn't wait. Object keys
    // are strings, hence `String(panda)`.
    await profileShown(account, (profile) => String(panda) in profile.favorites);
    await press('info-favorite-on');
    expect(heartOn()).toBe(false);
    await untilStored(account, (profile) => expect(profile?.favorites).toEqual({}));
    expect(sentEvents()).toEqual(['contentView', 'addFavorite', 'removeFavorite']);
  });

  it('stores nothing after two quick taps, and the heart ends off', async () => {
    await signIn();
    await openScreen({ sneakerId: panda });
    await profileShown(account);
    await press('info-favorite-off');
    await press('info-favorite-on');
    expect(heartOn()).toBe(false);
    // Both events are expected although the two taps cancel out in the stored profile.
    await waitFor(() =>
      expect(sentEvents()).toEqual(['contentView', 'addFavorite', 'removeFavorite']),
    );
    await untilStored(account, (profile) => expect(profile?.favorites).toEqual({}));
    // Lets the remaining answers arrive before the last look, since an add taking effect late
    // would light the heart again.
    await answered();
    expect(heartOn()).toBe(false);
  });

  it('goes back to the stored look and says so when the write is refused', async () => {
    await signIn();
    await openScreen({ sneakerId: panda });
    await profileShown(account);
    // The database refuses the user's writes from now on.
    const restore = refuseProfileWrites('addFavorite');
    // `finally` lifts the refusal even when an expectation fails, so later tests can write again.
    try {
      await press('info-favorite-off');
      await waitFor(() => expect(alert).toHaveBeenCalled());
      await waitFor(() => expect(heartOn()).toBe(false));
    } finally {
      restore();
    }
    expect(alert).toHaveBeenCalledWith('Error', 'Please try again later', expect.anything());
    expect((await storedProfile(account))?.favorites).toEqual({});
    expect(logs.take()).toEqual([
      {
        level: 'info',
        line: expect.stringMatching(/^A write failed: ProfileStoreError: \[permission-denied\]/),
      },
    ]);
  });

  it('lights the heart and the bell from the profile, and neither once its user signs out', async () => {
    await signIn({
      favorites: { [panda]: { pictureUrl: '', gotThem: false } },
      alerts: { [panda]: { pictureUrl: '', times: {} } },
    });
    await openScreen({ sneakerId: panda });
    // Comparing both flags as one array waits until they hold at the same moment, and a failure
    // shows which of them is wrong.
    await waitFor(() => expect([heartOn(), bellOn()]).toEqual([true, true]));
    // The holder keeps the profile after a sign-out, but it is no longer the user's.
    await act(() => signOutUser());
    await waitFor(() => expect([heartOn(), bellOn()]).toEqual([false, false]));
  });

  // Makes n saved entries with ids counting up from 5000: n = 3 gives 5000, 5001 and 5002. `panda`
  // must not be among them, or there would be no off heart to press.
  const favorites = (n: number) =>
    Object.fromEntries(
      Array.from({ length: n }, (_, i) => [String(5000 + i), { pictureUrl: '', gotThem: false }]),
    );
  // The columns are the favourites saved beforehand, whether the prompt is available and the
  // expected number of requests. With 4 saved, the press makes 5 and asks once; with 3 it makes 4
  // and asks for none. The last row reaches 6 with the prompt unavailable, so nothing is asked.
  it.each([
    [4, true, 1],
    [3, true, 0],
    [5, false, 0],
  ])(
    'with %s saved and the prompt available %s, adding one asks for %s review',
    async (saved, available, asked) => {
      await signIn({ favorites: favorites(saved) });
      fakes.storeReview.state.available = available;
      await openScreen({ sneakerId: panda });
      await profileShown(account);
      await press('info-favorite-off');
      // Settles pending work before counting, otherwise the rows expecting 0 could pass before a
      // request had the chance to happen.
      await answered();
      expect(fakes.storeReview.requestReview).toHaveBeenCalledTimes(asked);
    },
  );
});

describe('bell', () => {
  /** The release, opened by a signed-in user once the screens have the profile. */
  const openSignedIn = async (sneakerId: number, notificationsAllowed = true) => {
    // Granted before the screen mounts. Without this call the fake doesn't allow notifications,
    // which the test about opening the settings relies on.
    if (notificationsAllowed) fakes.push.allowNotifications();
    await signIn();
    await openScreen({ sneakerId });
    await profileShown(account);
  };
  it('sends a signed-out user to the Account tab', async () => {
    await openScreen({ sneakerId: panda });
    await press('info-bell-off');
    await navigationSettled();
    expect(probes.has('Account')).toBe(true);
    expect(screen.queryByTestId('notifications-sheet')).toBeNull();
  });

  it('opens the reminders sheet when notifications are allowed', async () => {
    await openSignedIn(panda);
    await press('info-bell-off');
    expect(screen.getByText('1 Hour')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
  });

  it('opens the watchlist for a release already dropped', async () => {
    // The same press as for `panda` leads to other content, because this release has already
    // dropped and is offered the watchlist instead of reminder times.
    await openSignedIn(seaSalt);
    await press('info-bell-off');
    expect(screen.getByText('Watchlist')).toBeTruthy();
  });

  it('asks to allow notifications otherwise, and "Continue" opens the settings', async () => {
    await openSignedIn(panda, false);
    await press('info-bell-off');
    expect(screen.queryByTestId('notifications-sheet')).toBeNull();
    // If no alert was raised, the `?? []` leaves these values undefined, so the test fails on a
    // readable comparison rather than on destructuring.
    const [title, message, buttons] = alert.mock.calls[0] ?? [];
    expect([title, message]).toEqual(['', 'Activate notifications to access to this section']);
    const [cancel, proceed] = (buttons ?? []) as AlertButton[];
    expect([cancel?.text, proceed?.text]).toEqual(['Cancel', 'Continue']);
    // Calls the button's handler by hand, as the replaced alert shows nothing to press.
    proceed?.onPress?.();
    expect(openAppSettings).toHaveBeenCalledTimes(1);
  });
});

// Each row holds the case name, a function preparing the next `share` call and the expected log
// lines. The preparation is a function so that its one-time result is queued inside its own test;
// run while the table is built, both would be queued before the first test.
it.each([
  ['opens', () => jest.mocked(share).mockResolvedValueOnce('SHARED'), []],
  [
    'cannot open',
    () => jest.mocked(share).mockRejectedValueOnce(new Error('no share sheet')),
    [{ level: 'debug', line: 'Share error: no share sheet' }],
  ],
])("shares the release's web page where the sheet %s", async (_case, arrange, lines) => {
  arrange();
  await openScreen({ sneakerId: panda });
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
  });
  expect(share).toHaveBeenCalledWith({ message: expect.stringContaining('http') });
  // The whole log is compared, so a successful share must leave no line and a failed one exactly
  // the debug line from its row.
  expect(logs.take()).toEqual(lines);
});
