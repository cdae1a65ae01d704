import '../../components/testing/nativeToolkit';
import '../../components/testing/bottomSheetStandIn';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { resetPlatformFakes, fakes } from '../../platform/testing/fakes';
import { NotificationsBottomSheet } from './NotificationsBottomSheet';
import { createFakeAccount, profileWith, UID } from './testing/fakeProfile';
import { renderWithApp, sentEvents } from '../../components/testing/renderWithApp';

let mockAccount = createFakeAccount(profileWith());
jest.mock('../../api/profile', () =>
  jest.requireActual('./testing/fakeProfile').profileModuleFor(() => mockAccount),
);

const PICTURE = 'http://media.test/42.png';
const onOpenStateChange = jest.fn();
const sheet = (available: boolean) => (
  <NotificationsBottomSheet
    sneakerId={42}
    pictureUrl={PICTURE}
    available={available}
    opened
    onOpenStateChange={onOpenStateChange}
  />
);

function open(available: boolean, alerts = {}) {
  mockAccount = createFakeAccount(profileWith({ alerts }));
  const view = renderWithApp(sheet(available), () => mockAccount.state.current);
  // The live watch brings the stored document back to the screens.
  const deliver = async () => {
    await act(async () => undefined);
    mockAccount.deliver();
    view.rerender(sheet(available));
  };
  return { deliver };
}

const press = async (label: string) => {
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
};
const entry = () => mockAccount.stored().alerts['42'];
const tags = () => fakes.push.state.tags;

beforeEach(() => {
  resetPlatformFakes();
  onOpenStateChange.mockClear();
});

describe('launch reminders', () => {
  it('switches 1 Hour on and off: two addNotification, then one removeNotification', async () => {
    const { deliver } = open(false);
    await press('1 Hour');
    expect(entry()).toEqual({ pictureUrl: PICTURE, times: { '1H': true } });
    expect(tags()).toEqual({ '42-1H': 'true' });
    await deliver();
    await press('1 Hour');
    expect(entry()).toEqual({ pictureUrl: PICTURE, times: { '1H': false } });
    expect(tags()).toEqual({});
    await deliver();
    expect(entry()).toBeUndefined();
    expect(mockAccount.operations.removeAlert).toHaveBeenCalledWith(UID, 42);
    expect(sentEvents()).toEqual(['addNotification', 'addNotification', 'removeNotification']);
  });

  it('writes the whole times map, other keys kept, with addAlert', async () => {
    open(false, { '42': { pictureUrl: PICTURE, times: { '15M': true } } });
    await press('1 Day');
    expect(mockAccount.operations.addAlert).toHaveBeenCalledWith(UID, 42, PICTURE, {
      '15M': true,
      '1D': true,
    });
  });

  it('keeps an entry whose other reminder is on when 1 Day goes on and off', async () => {
    const { deliver } = open(false, { '42': { pictureUrl: PICTURE, times: { '1H': true } } });
    await press('1 Day');
    await deliver();
    await press('1 Day');
    await deliver();
    expect(entry()).toEqual({ pictureUrl: PICTURE, times: { '1H': true, '1D': false } });
    expect(mockAccount.operations.removeAlert).not.toHaveBeenCalled();
  });

  it('shows a key as on only once the profile says so', async () => {
    const { deliver } = open(false);
    const button = () => screen.getByRole('button', { name: '1 Day' });
    await press('1 Day');
    expect(button().props.accessibilityState).toMatchObject({ selected: false });
    await deliver();
    expect(button().props.accessibilityState).toMatchObject({ selected: true });
  });

  it('removes at once an entry found with every flag off', async () => {
    open(false, { '42': { pictureUrl: PICTURE, times: { '1D': false, BUY: false } } });
    await act(async () => undefined);
    expect(mockAccount.operations.removeAlert).toHaveBeenCalledWith(UID, 42);
    expect(sentEvents()).toEqual(['removeNotification']);
  });

  it.each([['Apply'], ['Close']])('closes on "%s" without writing', async (name) => {
    open(false);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name }));
    });
    expect(onOpenStateChange).toHaveBeenLastCalledWith(false);
    expect(mockAccount.operations.addAlert).not.toHaveBeenCalled();
  });
});

describe('watchlist', () => {
  it('Buy then Sell: both flags stay, tags follow the last choice, the locker says got them', async () => {
    const { deliver } = open(true);
    await press('Buy');
    expect(entry()?.times).toEqual({ BUY: true });
    expect(tags()).toEqual({ '42-BUY': 'true' });
    expect(fakes.push.removeTags).toHaveBeenCalledWith(['42-SELL']);
    expect(mockAccount.stored().favorites['42']).toEqual({ pictureUrl: PICTURE, gotThem: false });
    expect(onOpenStateChange).toHaveBeenLastCalledWith(false);

    await deliver();
    await press('Sell');
    expect(entry()?.times).toEqual({ BUY: true, SELL: true });
    expect(tags()).toEqual({ '42-SELL': 'true' });
    expect(mockAccount.stored().favorites['42']).toEqual({ pictureUrl: PICTURE, gotThem: true });
    expect(sentEvents()).toEqual(['addNotification', 'addNotification']);
  });

  it('Buy while on switches it off and still keeps the pair, got them off', async () => {
    open(true, { '42': { pictureUrl: PICTURE, times: { BUY: true } } });
    fakes.push.state.tags = { '42-BUY': 'true' };
    await press('Buy');
    expect(entry()?.times).toEqual({ BUY: false });
    expect(tags()).toEqual({});
    expect(mockAccount.operations.addFavorite).toHaveBeenCalledWith(UID, 42, PICTURE, false);
  });

  it('stays open when the pair cannot be stored in the locker', async () => {
    open(true);
    mockAccount.operations.addFavorite.mockRejectedValueOnce(new Error('refused'));
    await press('Sell');
    expect(onOpenStateChange).not.toHaveBeenCalledWith(false);
  });
});

it('reports closed when dragged down', async () => {
  open(false);
  const BottomSheet = jest.requireMock('@gorhom/bottom-sheet').default;
  await act(async () => screen.UNSAFE_getByType(BottomSheet).props.onAnimate(0, -1));
  expect(onOpenStateChange).toHaveBeenLastCalledWith(false);
});
