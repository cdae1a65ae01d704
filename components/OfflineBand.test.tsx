/*
 * Runs the offline band inside the real startup provider, with faked network and fetchers, to tie
 * three things together: the connection state, the age of the stored lists and the refetch on
 * reconnection. What is in storage and whether the network is on must be set before mounting, as
 * the provider starts from them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { APIProvider, type StartupFetchers } from '../context/APIProvider';
import { i18n } from '../i18n/translator';
import { fakes, resetPlatformFakes } from '../platform/testing/fakes';
import { OfflineBand } from './OfflineBand';
import { renderWithApp } from './testing/renderWithApp';

/**
 * Shared by all the tests, so their call counts add up unless cleared in between.
 */
const fetchers: StartupFetchers = {
  fetchBrands: jest.fn(async () => []),
  fetchModels: jest.fn(async () => []),
  fetchStockists: jest.fn(async () => []),
  fetchFeaturedContent: jest.fn(async () => []),
  fetchStories: jest.fn(async () => []),
  fetchOffers: jest.fn(async () => []),
};

async function mount() {
  renderWithApp(
    <APIProvider fetchers={fetchers} restored={{}}>
      <OfflineBand />
    </APIProvider>,
  );
  // Lets the storage read and any fetches finish, so tests can query at once.
  await act(async () => {});
}

describe('OfflineBand', () => {
  beforeEach(async () => {
    resetPlatformFakes();
    // Clears the recorded calls but keeps the fetchers' implementations.
    jest.clearAllMocks();
    await AsyncStorage.clear();
    i18n.locale = 'en';
  });

  it('stays away while the device is online', async () => {
    await mount();
    expect(screen.queryByTestId('offline-band')).toBeNull();
  });

  it('says how old the content is, refetches when the network comes back, then goes', async () => {
    // Months count from 0, so 11 is December. The date is built in local time, so the band's 12/24
    // 09:05 holds in any time zone, though it is stored as UTC.
    const savedAt = new Date(2026, 11, 24, 9, 5);
    await AsyncStorage.setItem(
      'STARTUP_LISTS_EN',
      JSON.stringify({ format: 1, savedAt: savedAt.toISOString(), lists: {} }),
    );
    // Offline before the screen opens: NetInfo tells the network module first.
    fakes.network.setOnline(false);
    await mount();
    expect(screen.getByText('Offline — last updated 12/24 09:05')).toBeTruthy();
    expect(fetchers.fetchBrands).not.toHaveBeenCalled();

    // The async act also waits for the refetch that reconnecting sets off.
    await act(async () => fakes.network.setOnline(true));
    expect(screen.queryByTestId('offline-band')).toBeNull();
    expect(fetchers.fetchBrands).toHaveBeenCalledTimes(1);
    expect(fetchers.fetchFeaturedContent).toHaveBeenCalledTimes(1);
  });

  it('without a copy on the device only says the app is offline', async () => {
    await mount();
    await act(async () => fakes.network.setOnline(false));
    expect(screen.getByText('You are offline')).toBeTruthy();
  });
});
