/*
 * Exercises the alerts and locker sections through the whole account tab, with a test account
 * service, a local catalogue and search, and a fake push service. A test calls openSection with
 * the entries it needs, then acts on the tiles and checks the screen, the push tags, the recorded
 * routes or the stored profile. openSection also sets the shared `user`, whose uid stored() reads,
 * so it has to run first.
 */
import '../../components/testing/localClientMocks';
import '../../components/testing/bottomSheetStandIn';
import '../auth/testing/accountMocks';
import '../../api/profile/testing/useNodeFetch';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { signInWithEmail } from '../../api/account';
import {
  createUserProfile,
  hasUserProfile,
  type AlertTimes,
  type UserProfile,
} from '../../api/profile';
import { probes } from '../../app/navigation/testProbes';
import { sentEvents } from '../../components/testing/renderWithApp';
import { fakes, resetPlatformFakes } from '../../platform/testing/fakes';
import type { TestAccount } from '../../server/authTesting';
import {
  dialogs,
  pressDialogButton,
  renderAccountTab,
  setUpAccountTests,
  shown,
} from '../auth/testing/accountHarness';
import { setUpAccountServices } from '../../context/testing/accountServices';
import { requestsSettled, setUpLocalClients } from '../../components/testing/localClients';
import { buildFixture } from '../../server/catalogue/fixture';
import { searchService } from '../../server/search';
import { fixtureCatalogueService } from '../../server/testing';

const stack = setUpAccountServices();
let user: TestAccount;
/**
 * One fixture feeds both the catalogue service and the title checks at the end, so the ids in the
 * tests match those the search answers with.
 */
const fixture = buildFixture(new Date());
// The tiles' names come from the search service, here on the test's own catalogue.
setUpLocalClients({ services: [fixtureCatalogueService(fixture), searchService] });

// Probes and fakes are shared by the tests: a SneakerScreen route recorded by one would otherwise
// still be there to satisfy the next.
beforeEach(() => {
  probes.clear();
  resetPlatformFakes();
});
// Every answer is drawn before the account's sign-out, which comes after this.
afterEach(() => act(() => requestsSettled()));
setUpAccountTests();

const picture = (id: string) => `https://media.example.com/${id}.png`;

/** A signed-in account whose profile holds these entries, on the given section. */
async function openSection(section: 0 | 1, fields: Partial<UserProfile>) {
  user = await stack.testAuth.signUp();
  // The account and its profile are in place before the tab is drawn. `fields` is spread last, so
  // it replaces the empty maps above it, and a test names just the map it cares about.
  await act(async () => {
    await signInWithEmail(user.email, 'secret-123');
    await createUserProfile(user.uid, {
      username: 'sole',
      email: user.email,
      newsletterSubscribe: false,
      registerDate: 0,
      alerts: {},
      favorites: {},
      raffles: {},
      ...fields,
    });
  });
  renderAccountTab();
  // The section number is the index in the top bar: 0 is the locker, 1 the alerts.
  fireEvent.press(await shown(`header-top-bar-item-${section}`));
  // The tiles' names arrive from the search service.
  await act(() => requestsSettled());
}

// Read inside act() when the screen is up: its live copy of the profile may change meanwhile.
async function stored(): Promise<UserProfile | null> {
  return (await hasUserProfile(user.uid)).data;
}

/**
 * Reads the ids back in drawing order, so a test can check the sort. The anchored pattern allows
 * digits alone after the prefix, which leaves out 'alert-tile-812-close'; 'alert-tile-812' loses
 * its prefix and dash and gives '812'.
 */
const tileIds = (prefix: string) =>
  screen
    .queryAllByTestId(new RegExp(`^${prefix}-\\d+$`))
    .map((tile) => String(tile.props.testID).slice(prefix.length + 1));

const alertEntry = (id: string, times: AlertTimes = { '1H': true }) => ({
  pictureUrl: picture(id),
  times,
});
const favorite = (id: string, gotThem = false) => ({ pictureUrl: picture(id), gotThem });

describe('AlertsSubScreen', () => {
  it('lists the releases by id, highest first', async () => {
    // The ids differ in length on purpose for the check: compared as text, '95' ranks above '812',
    // so a text sort would give the opposite list.
    await openSection(1, { alerts: { '95': alertEntry('95'), '812': alertEntry('812') } });
    await waitFor(() => expect(tileIds('alert-tile')).toEqual(['812', '95']));
    expect(screen.getByTestId('alerts-clear-all')).toBeTruthy();
  });

  it('shows the empty card and no clear-all button without alerts', async () => {
    await openSection(1, {});
    await shown('sneakers-grid-card');
    expect(screen.getByText('Nothing to show')).toBeTruthy();
    expect(screen.queryByTestId('alerts-clear-all')).toBeNull();
  });

  it('clears all after "Yes": the three reminder tags of each, then one write of an empty map', async () => {
    // Both releases start with one reminder tag and one BUY or SELL tag, to show that clearing the
    // alerts takes the first kind and spares the second.
    fakes.push.addTags({ '812-1H': 'true', '812-BUY': 'true', '95-1D': 'true', '95-SELL': 'true' });
    await openSection(1, {
      alerts: { '95': alertEntry('95', { '1D': true }), '812': alertEntry('812') },
    });
    fireEvent.press(await shown('alerts-clear-all'));
    expect(dialogs()).toEqual([['', 'Delete all your alerts ?']]);
    // The third argument of Alert.alert is its list of buttons.
    expect(jest.mocked(Alert.alert).mock.lastCall?.[2]?.map((b) => b.text)).toEqual(['No', 'Yes']);
    pressDialogButton('Yes');

    // There is one call per release, highest id first, naming all three reminder tags whether set
    // or not: 812 had just '1H', yet '812-1D' and '812-15M' are named too.
    expect(fakes.push.removeTags.mock.calls).toEqual([
      [['812-1D', '812-1H', '812-15M']],
      [['95-1D', '95-1H', '95-15M']],
    ]);
    expect(fakes.push.state.tags).toEqual({ '812-BUY': 'true', '95-SELL': 'true' });
    // The write is asynchronous, so the stored profile is read again until the map is empty.
    await waitFor(async () => expect((await stored())?.alerts).toEqual({}));
    await shown('sneakers-grid-card');
    expect(sentEvents()).not.toContain('removeNotification');
  });

  it('"No" in the confirmation changes nothing', async () => {
    await openSection(1, { alerts: { '812': alertEntry('812') } });
    fireEvent.press(await shown('alerts-clear-all'));
    pressDialogButton('No');
    expect(fakes.push.removeTags).not.toHaveBeenCalled();
    expect((await act(stored))?.alerts).toEqual({ '812': alertEntry('812') });
  });

  it('removes one entry by its cross, leaving its watchlist tag', async () => {
    fakes.push.addTags({ '812-1H': 'true', '812-BUY': 'true' });
    await openSection(1, {
      alerts: { '812': alertEntry('812', { '1H': true, BUY: true }), '95': alertEntry('95') },
    });
    fireEvent.press(await shown('alert-tile-812-close'));
    // 95's reminder came with the profile at sign-in.
    expect(fakes.push.state.tags).toEqual({ '812-BUY': 'true', '95-1H': 'true' });
    await waitFor(() => expect(tileIds('alert-tile')).toEqual(['95']));
    expect(Object.keys((await act(stored))?.alerts ?? {})).toEqual(['95']);
  });

  it('opens the release of a tile', async () => {
    await openSection(1, { alerts: { '812': alertEntry('812') } });
    fireEvent.press(await shown('alert-tile-812'));
    // The tile's id is text, but the route must carry it as the number 812.
    await waitFor(() =>
      expect(probes.get('SneakerScreen')?.route.params).toEqual({ sneakerId: 812 }),
    );
  });
});

describe('LockerSubScreen', () => {
  it('lists the pairs by id, highest first, each with its box', async () => {
    await openSection(0, { favorites: { '95': favorite('95', true), '812': favorite('812') } });
    await waitFor(() => expect(tileIds('locker-tile')).toEqual(['812', '95']));
    const boxes = screen.getAllByRole('checkbox');
    // The order follows the tiles: 812, not ticked, comes before 95, which is.
    expect(boxes.map((box) => box.props.accessibilityState.checked)).toEqual([false, true]);
    expect(screen.getAllByText("Got'em ?")).toHaveLength(2);
  });

  it('shows the empty card, and still the settings button, without pairs', async () => {
    await openSection(0, {});
    await shown('sneakers-grid-card');
    fireEvent.press(screen.getByTestId('locker-settings'));
    await shown('settings-section');
  });

  it('ticking "Got\'em ?" writes gotThem true with the stored picture', async () => {
    await openSection(0, { favorites: { '812': favorite('812') } });
    const tile = await shown('locker-tile-812');
    // The search for the checkbox stays inside this tile, so the tick is tied to release 812.
    fireEvent.press(within(tile).getByRole('checkbox'));
    // favorite() builds the same picture address as the seeded entry, so this equality also fails
    // if the write drops or changes the picture.
    await waitFor(async () =>
      expect((await stored())?.favorites).toEqual({ '812': favorite('812', true) }),
    );
    expect(sentEvents()).not.toContain('addFavorite');
  });

  it('opens the release of a picture', async () => {
    await openSection(0, { favorites: { '95': favorite('95') } });
    fireEvent.press(await shown('locker-picture-95'));
    await waitFor(() =>
      expect(probes.get('SneakerScreen')?.route.params).toEqual({ sneakerId: 95 }),
    );
  });
});

describe('saved release tiles', () => {
  const { panda, seaSalt } = fixture.releases;
  // Sorted by number, highest first, as the sections list them, so `first` and `second` match the
  // drawing order whatever ids the fixture gave out.
  const [first, second] = [String(panda), String(seaSalt)].sort((a, b) => Number(b) - Number(a));
  const title = (id: string | undefined) =>
    id === String(panda) ? "Nike Dunk Low 'Panda'" : "New Balance 990 'Sea Salt'";

  // A tile is only a picture: a screen reader reads the release's title, or its place in the
  // list for one the catalogue no longer has.
  it.each([
    ['the alerts', 1, 'alerts'],
    ['the locker', 0, 'favorites'],
  ] as const)('in %s are named by their release', async (_list, section, field) => {
    // The entry carries the fields of both kinds, times for an alert and gotThem for a favourite,
    // so one object serves both rows of the table.
    const entry = { pictureUrl: picture('x'), times: { '1H': true }, gotThem: false };
    await openSection(section, {
      [field]: { [first as string]: entry, [second as string]: entry, '7': entry },
    });
    await waitFor(() => expect(screen.getByRole('button', { name: title(first) })).toBeTruthy());
    expect(screen.getByRole('button', { name: title(second) })).toBeTruthy();
    // Release 7 has no title in the search, so it is named by its place. It sorts below the two
    // fixture releases, at index 2, hence number 3.
    expect(screen.getByRole('button', { name: 'Release 3' })).toBeTruthy();
    // The remove button belongs to the alert tiles; its name includes the title, so that a screen
    // reader can tell one cross from another.
    if (section === 1) {
      expect(screen.getByRole('button', { name: `Remove ${title(first)}` })).toBeTruthy();
    }
  });
});
