// The Facebook SDK's start on a small fake of react-native-fbsdk-next's Settings at its import.
import { logger } from './logger';

/**
 * The `mock` prefix is what lets the `jest.mock` factory, hoisted above this line, refer to the
 * object.
 */
const mockSettings = {
  initializeSDK: jest.fn(),
  setAdvertiserIDCollectionEnabled: jest.fn(),
  setAdvertiserTrackingEnabled: jest.fn(async (_enabled: boolean) => true),
};
jest.mock('react-native-fbsdk-next', () => ({ Settings: mockSettings }));

/**
 * Loaded here because a static import would run the factory before `mockSettings` has its value.
 */
const { facebook } = jest.requireActual<typeof import('./facebook.native')>('./facebook.native');

// Clears recorded calls but keeps implementations, so the tracking fake still returns the promise
// that `.catch` is chained on.
beforeEach(() => jest.clearAllMocks());

it('initialises the SDK', () => {
  facebook.initialize();
  expect(mockSettings.initializeSDK).toHaveBeenCalledTimes(1);
});

it.each([true, false])('sets advertiser tracking and id collection together (%s)', (enabled) => {
  facebook.setAdvertiserTrackingEnabled(enabled);
  expect(mockSettings.setAdvertiserTrackingEnabled).toHaveBeenCalledWith(enabled);
  expect(mockSettings.setAdvertiserIDCollectionEnabled).toHaveBeenCalledWith(enabled);
});

it('logs a refused advertiser tracking change rather than failing', async () => {
  const logged = jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  mockSettings.setAdvertiserTrackingEnabled.mockRejectedValueOnce(new Error('not on Android'));
  facebook.setAdvertiserTrackingEnabled(true);
  // The rejection is logged from a promise callback, after the call has returned, so the test
  // yields before looking at the log.
  await Promise.resolve();
  await Promise.resolve();
  expect(logged).toHaveBeenCalledWith('Facebook advertiser tracking:', expect.any(Error));
  logged.mockRestore();
});
