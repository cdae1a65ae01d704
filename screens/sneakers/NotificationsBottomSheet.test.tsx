/*
 * Runs the notifications sheet against a signed-in test account and follows each tap to its ends:
 * the stored profile, the push tags, the analytics events and the call that reports the sheet
 * closed. Each test opens the sheet with chosen alerts, taps, then waits for the store or for the
 * sheet to have the entry back before it goes on. The push tags, the alert box and the log are
 * watched through fakes and spies, which are shared by the tests and therefore reset between them.
 */
import '../../context/testing/accountConfigMock';
import '../../components/testing/nativeToolkit';
import '../../components/testing/bottomSheetStandIn';
import '../../api/profile/testing/useNodeFetch';
import { isDeepStrictEqual } from 'node:util';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { signOutUser } from '../../api/account';
import type { AlertEntry, UserProfile } from '../../api/profile';
import {
  profileOf,
  profileShown,
  refuseProfileWrites,
  renderWithAccount,
  signInWithProfile,
  storedProfile,
  untilStored,
} from '../../components/testing/liveAccount';
import { sentEvents } from '../../components/testing/renderWithApp';
import { setUpAccountServices } from '../../context/testing/accountServices';
import { logger } from '../../platform/logger';
import { resetPlatformFakes, fakes } from '../../platform/testing/fakes';
import type { TestAccount } from '../../server/authTesting';
import { NotificationsBottomSheet } from './NotificationsBottomSheet';
import { captureLogs } from '../../platform/testing/logCapture';

const services = setUpAccountServices();

const PICTURE = 'http://media.test/42.png';
const onOpenStateChange = jest.fn();
/**
 * Set by open() and read by the waiting helpers below, so open() has to run first in a test.
 */
let account: TestAccount;

/** The sheet of release 42 for a signed-in user whose profile holds these alerts. */
async function open(available: boolean, alerts: UserProfile['alerts'] = {}) {
  // The order matters: the account must exist before the sheet is rendered. The wait at the end
  // keeps a test from tapping too early, when the sheet would still work from an empty set of
  // flags.
  account = await signInWithProfile(services, { alerts });
  renderWithAccount(
    <NotificationsBottomSheet
      sneakerId={42}
      pictureUrl={PICTURE}
      available={available}
      opened
      onOpenStateChange={onOpenStateChange}
    />,
  );
  await profileShown(account);
}

/**
 * The async act lets the promises started by the tap run on before the test continues. The press
 * is fired on the label's text and handled by the button around it.
 */
const press = (label: string) =>
  act(async () => {
    fireEvent.press(screen.getByText(label));
  });
/** Waits until the stored entry of release 42 is this one. */
const storedEntry = (entry: AlertEntry | undefined) =>
  untilStored(account, (profile) => expect(profile?.alerts['42']).toEqual(entry));
/** Waits until the sheet has the stored entry back through the live watch. */
const entryShown = (entry: AlertEntry | undefined) =>
  profileShown(account, (profile) => isDeepStrictEqual(profile.alerts['42'], entry));
/**
 * A function and not a constant, because tests and the push fake may replace the tags object.
 */
const tags = () => fakes.push.state.tags;
const reminder = (key: '1D' | '1H') =>
  screen.getByRole('button', { name: key === '1D' ? '1 Day' : '1 Hour' });
/**
 * Silences the native alert box and counts the notices shown to the user.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

const logs = captureLogs();

beforeEach(() => {
  resetPlatformFakes();
  onOpenStateChange.mockClear();
  alert.mockClear();
});
// Every test signs in an account of its own, so none may stay signed in for the next one.
afterEach(async () => {
  await act(() => signOutUser());
});

describe('launch reminders', () => {
  it('switches 1 Hour on and off: the entry goes once no reminder is left', async () => {
    await open(false);
    await press('1 Hour');
    await storedEntry({ pictureUrl: PICTURE, times: { '1H': true } });
    await waitFor(() => expect(tags()).toEqual({ '42-1H': 'true' }));
    // The second tap has to start from the stored flag. Only when the sheet has seen 1H on does
    // the next tap mean "off".
    await entryShown({ pictureUrl: PICTURE, times: { '1H': true } });

    await press('1 Hour');
    await waitFor(() => expect(tags()).toEqual({}));
    // Stored with every flag off, then removed once the sheet sees it so.
    await storedEntry(undefined);
    // A tap sends addNotification whether it switches on or off, hence two of them; the third
    // event comes from the removal of the emptied entry.
    expect(sentEvents()).toEqual(['addNotification', 'addNotification', 'removeNotification']);
  });

  it('keeps both reminders tapped within one round trip, in the profile and the tags', async () => {
    await open(false);
    // Both taps happen inside one act, so the second is made before the first write has come back.
    // Neither may wipe out the other's flag.
    await act(async () => {
      fireEvent.press(screen.getByText('1 Day'));
      fireEvent.press(screen.getByText('1 Hour'));
    });
    const both = { pictureUrl: PICTURE, times: { '1D': true, '1H': true } };
    await storedEntry(both);
    await entryShown(both);
    expect(tags()).toEqual({ '42-1D': 'true', '42-1H': 'true' });
    expect(sentEvents()).toEqual(['addNotification', 'addNotification']);
  });

  it('writes the whole times map, other keys kept', async () => {
    // The 15M flag is stored beforehand and never tapped: it must come out of the write unchanged.
    await open(false, { '42': { pictureUrl: PICTURE, times: { '15M': true } } });
    await press('1 Day');
    await storedEntry({ pictureUrl: PICTURE, times: { '15M': true, '1D': true } });
  });

  it('keeps an entry whose other reminder is on when 1 Day goes on and off', async () => {
    await open(false, { '42': { pictureUrl: PICTURE, times: { '1H': true } } });
    await press('1 Day');
    await entryShown({ pictureUrl: PICTURE, times: { '1H': true, '1D': true } });
    // Here 1D is stored as false instead of being dropped, and the entry survives because 1H is
    // still on.
    await press('1 Day');
    await entryShown({ pictureUrl: PICTURE, times: { '1H': true, '1D': false } });
    // The live copy shows a write before the database has it.
    await storedEntry({ pictureUrl: PICTURE, times: { '1H': true, '1D': false } });
    expect(sentEvents()).not.toContain('removeNotification');
  });

  it('shows a key on at once, and off again with a notice when the write is refused', async () => {
    await open(false);
    await press('1 Day');
    // Checked before any wait for the store: the key follows the tap, not the answer to the write.
    expect(reminder('1D').props.accessibilityState).toMatchObject({ selected: true });
    await entryShown({ pictureUrl: PICTURE, times: { '1D': true } });

    // The database refuses the user's writes from now on.
    const restore = refuseProfileWrites('addAlert', 'removeAlert');
    try {
      // One tap tries to switch 1H on, the other to switch 1D off. With both refused, the state
      // from before has to return: 1D on, 1H off.
      await press('1 Hour');
      await press('1 Day');
      // Both writes fail: the keys show what is stored again, the tags did not move, one notice.
      const looks = () =>
        (['1D', '1H'] as const).map((key) => reminder(key).props.accessibilityState.selected);
      await waitFor(() => expect(looks()).toEqual([true, false]));
    } finally {
      // Runs even if an expectation above fails, so that the refusal does not leak into later
      // tests.
      restore();
    }
    // The event goes out before the write is tried, so the two refused taps count as well: one
    // accepted plus two refused makes three.
    expect(sentEvents()).toEqual(['addNotification', 'addNotification', 'addNotification']);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('Error', 'Please try again later', expect.anything());
    await storedEntry({ pictureUrl: PICTURE, times: { '1D': true } });
    expect(tags()).toEqual({ '42-1D': 'true' });
    const refused = {
      level: 'info',
      line: expect.stringMatching(/^A write failed: ProfileStoreError: \[permission-denied\]/),
    };
    // The user gets one notice for the two failures, but the log has a line for each.
    expect(logs.take()).toEqual([refused, refused]);
  });

  it('removes at once an entry found with every flag off', async () => {
    // No tap is needed: the entry is tidied away as soon as the sheet receives it. BUY counts as a
    // flag too, so it has to be off for the removal.
    await open(false, { '42': { pictureUrl: PICTURE, times: { '1D': false, BUY: false } } });
    await storedEntry(undefined);
    expect(sentEvents()).toEqual(['removeNotification']);
  });

  it.each([['Apply'], ['Close']])('closes on "%s" without writing', async (name) => {
    await open(false);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name }));
    });
    expect(onOpenStateChange).toHaveBeenLastCalledWith(false);
    // The stored profile still equals a fresh one for this address, so closing left no empty entry
    // behind.
    expect(await storedProfile(account)).toEqual(profileOf(account.email));
    expect(tags()).toEqual({});
  });
});

describe('watchlist', () => {
  it('Buy then Sell: both flags stay, tags follow the last choice, the locker says got them', async () => {
    await open(true);
    await press('Buy');
    await waitFor(() => expect(onOpenStateChange).toHaveBeenLastCalledWith(false));
    expect(tags()).toEqual({ '42-BUY': 'true' });
    // Buying takes away the opposite tag even though it was never set in this test.
    expect(fakes.push.removeTags).toHaveBeenCalledWith(['42-SELL']);
    const afterBuy = await storedProfile(account);
    expect(afterBuy?.alerts['42']).toEqual({ pictureUrl: PICTURE, times: { BUY: true } });
    expect(afterBuy?.favorites['42']).toEqual({ pictureUrl: PICTURE, gotThem: false });

    // Sell is tapped only after the sheet has the BUY flag back, so the choice is made on top of a
    // known entry.
    await entryShown({ pictureUrl: PICTURE, times: { BUY: true } });
    await press('Sell');
    await waitFor(() => expect(tags()).toEqual({ '42-SELL': 'true' }));
    await untilStored(account, (profile) => {
      // The BUY flag stays on in the profile although its tag is gone: the flags add up, while the
      // tag and gotThem follow the last choice.
      expect(profile?.alerts['42']?.times).toEqual({ BUY: true, SELL: true });
      expect(profile?.favorites['42']).toEqual({ pictureUrl: PICTURE, gotThem: true });
    });
    expect(sentEvents()).toEqual(['addNotification', 'addNotification']);
  });

  it('Buy while on switches it off and still keeps the pair, got them off', async () => {
    await open(true, { '42': { pictureUrl: PICTURE, times: { BUY: true } } });
    // The tag is put in place to match the stored flag, so that its disappearance can be seen.
    fakes.push.state.tags = { '42-BUY': 'true' };
    await press('Buy');
    await waitFor(() => expect(tags()).toEqual({}));
    await untilStored(account, (profile) => {
      // The entry stays although its only flag is off: a change of BUY alone does not start the
      // removal.
      expect(profile?.alerts['42']?.times).toEqual({ BUY: false });
      expect(profile?.favorites['42']).toEqual({ pictureUrl: PICTURE, gotThem: false });
    });
  });

  it('stays open when the pair cannot be stored in the locker', async () => {
    await open(true);
    // The database refuses both writes of the choice.
    const lines: string[] = [];
    // Collects the log lines here, since the failures are the only sign that both writes have
    // ended.
    const restoreLog = logger.setSink((_, line) => lines.push(line));
    const restore = refuseProfileWrites('addAlert', 'addFavorite');
    try {
      await press('Sell');
      // Waiting for both refusals keeps the check below from passing merely because the writes had
      // not finished yet.
      await waitFor(() =>
        expect(lines.filter((line) => line.includes('insufficient permissions'))).toHaveLength(2),
      );
    } finally {
      restore();
      restoreLog();
    }
    expect(onOpenStateChange).not.toHaveBeenCalledWith(false);
    expect(await storedProfile(account)).toEqual(profileOf(account.email));
  });
});

it('reports closed when dragged down', async () => {
  await open(false);
  const BottomSheet = jest.requireMock('@gorhom/bottom-sheet').default;
  // The library calls onAnimate with the index it leaves and the one it goes to; -1 is the closed
  // position, so this plays a drag down from the first snap point.
  await act(async () => screen.UNSAFE_getByType(BottomSheet).props.onAnimate(0, -1));
  expect(onOpenStateChange).toHaveBeenLastCalledWith(false);
});
