/*
 * Checks the settings provider through its hook, with AsyncStorage as the store beneath it: what
 * is read at the start, what is written back, and what happens when a read fails or gives unusable
 * text. Storage and the mocks' recorded calls are cleared before each test, so a test puts its
 * stored values in place before it mounts the provider. `start` returns with the reads still under
 * way, while `mount` waits for the region.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { attribution } from '../platform/attribution';
import { eventTokens } from '../api/analytics';
import { SettingsProvider, useSettings, type SettingsContextValue } from './SettingsProvider';
import { captureLogs } from '../platform/testing/logCapture';

let hook: { current: SettingsContextValue };

function start() {
  hook = renderHook(() => useSettings(), { wrapper: SettingsProvider }).result;
}

/**
 * Waits for the region only; the other two reads may still be open, so tests that need them wait
 * again. It cannot be used where the region's read fails, as the flag then stays true.
 */
async function mount() {
  start();
  await waitFor(() => expect(hook.current.appRegionLoading).toBe(false));
}

const logs = captureLogs();
const stored = async (key: string) => AsyncStorage.getItem(key);

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(AsyncStorage.setItem).mockClear();
  jest.mocked(attribution.trackEvent).mockClear();
});

describe('SettingsProvider', () => {
  it('reads a fresh install as nothing stored, with the three regions', async () => {
    await mount();
    expect(hook.current).toMatchObject({
      appRegion: null,
      promptedNotifications: null,
      viewedStories: null,
    });
    expect(hook.current.appRegions.map((r) => r.code)).toEqual(['FRA', 'GBR', 'USA']);
    // All three values are null after the reads, and null is never written.
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  it('tells when the stored prompt flag has been read', async () => {
    await AsyncStorage.setItem('NOTIFICATIONS_PROMPTED', 'true');
    start();
    expect(hook.current.promptedNotificationsLoading).toBe(true);
    await waitFor(() => expect(hook.current.promptedNotificationsLoading).toBe(false));
    expect(hook.current.promptedNotifications).toBe(true);
  });

  it('stores the prompt flag as JSON and the region as its code', async () => {
    await mount();
    act(() => {
      hook.current.setPromptedNotifications(true);
      hook.current.setAppRegion('GBR');
    });
    await waitFor(async () => expect(await stored('NOTIFICATIONS_PROMPTED')).toBe('true'));
    expect(await stored('APP_REGION')).toBe('GBR');
  });

  it.each([
    [
      'setPromptedNotifications(false)',
      (s: SettingsContextValue) => s.setPromptedNotifications(false),
    ],
    ['setPromptedNotifications("")', (s: SettingsContextValue) => s.setPromptedNotifications('')],
    ['setAppRegion(null)', (s: SettingsContextValue) => s.setAppRegion(null)],
  ])('%s changes memory but writes nothing', async (_name, change) => {
    await AsyncStorage.multiSet([
      ['NOTIFICATIONS_PROMPTED', 'true'],
      ['APP_REGION', 'FRA'],
    ]);
    await mount();
    await waitFor(() => expect(hook.current.promptedNotifications).toBe(true));
    // A value that has been loaded is written back by the persisting effect, so those writes are
    // forgotten before the change under test.
    jest.mocked(AsyncStorage.setItem).mockClear();
    act(() => change(hook.current));
    // Lets pending effects and promises run, so that an unwanted write would have happened before
    // the checks.
    await act(async () => {});
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    expect(await stored('NOTIFICATIONS_PROMPTED')).toBe('true');
    expect(await stored('APP_REGION')).toBe('FRA');
  });

  it('marks a story viewed twice as two entries and sends topStoryView each time', async () => {
    await mount();
    act(() => hook.current.addViewedStory(812));
    expect(hook.current.isStoryViewed(812)).toBe(true);
    act(() => hook.current.addViewedStory(812));
    // The list is not made unique: marking 812 twice stores it twice.
    await waitFor(async () => expect(await stored('VIEWED_STORIES')).toBe('[812,812]'));
    expect(jest.mocked(attribution.trackEvent).mock.calls).toEqual([
      [eventTokens.topStoryView],
      [eventTokens.topStoryView],
    ]);
    // Ids compare by type and value.
    expect(hook.current.isStoryViewed('812' as unknown as number)).toBe(false);
  });

  it('keeps both of two marks made in one go, and marks made before the stored list arrives', async () => {
    await AsyncStorage.setItem('VIEWED_STORIES', '[700]');
    start();
    act(() => {
      hook.current.addViewedStory(1);
      hook.current.addViewedStory(2);
    });
    // The marks first give [1, 2] in memory; when [700] arrives, the list is rebuilt as the stored
    // ids followed by the early marks.
    await waitFor(() => expect(hook.current.viewedStories).toEqual([700, 1, 2]));
    await waitFor(async () => expect(await stored('VIEWED_STORIES')).toBe('[700,1,2]'));
  });

  // The first text fails to parse and becomes null; the second parses to an object, which is
  // turned down because it is not an array.
  it.each([
    ['not JSON', '{812'],
    ['not a list', '{"812":true}'],
  ])('leaves viewedStories null when the stored value is %s', async (_name, value) => {
    await AsyncStorage.setItem('VIEWED_STORIES', value);
    await mount();
    await act(async () => {});
    expect(hook.current.viewedStories).toBeNull();
  });

  it('keeps the region loading when its read fails', async () => {
    // The rejection hits the first read only, and the provider asks for the region first; the
    // other two reads succeed, hence the single log line.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    start();
    await act(async () => {});
    expect(hook.current.appRegionLoading).toBe(true);
    expect(hook.current.appRegion).toBeNull();
    expect(logs.take()).toEqual([{ level: 'debug', line: 'Storage error (APP_REGION): disk' }]);
  });
});
