// The start of attribution and the Facebook SDK with the phone's attribution layer on a stand-in
// of Adjust that behaves as the SDK's source does: only iOS has a tracking prompt to answer.
import { Platform } from 'react-native';

type FakeFacebook = (typeof import('../platform/testing/fakes'))['fakes']['facebook'];

let mockAnswer: ((status: number) => void) | undefined;

jest.mock('react-native-adjust', () => {
  const { Platform: platform } = jest.requireActual<typeof import('react-native')>('react-native');
  class AdjustConfig {
    static LogLevelVerbose = 'VERBOSE';
    setLogLevel() {}
    enableCostDataInAttribution() {}
  }
  return {
    AdjustConfig,
    AdjustEvent: class {},
    Adjust: {
      requestAppTrackingAuthorization: (handler: (status: number) => void) => {
        if (platform.OS === 'ios') mockAnswer = handler;
      },
      initSdk: () => undefined,
      trackEvent: () => undefined,
      componentWillUnmount: () => undefined,
    },
  };
});
jest.mock('../platform/attribution', () => jest.requireActual('../platform/attribution.native'));

/** A fresh start of the app's modules; the Facebook SDK is the fake the set-up puts in place. */
function startOnce(): FakeFacebook {
  let facebook!: FakeFacebook;
  jest.isolateModules(() => {
    facebook = jest.requireMock<{ facebook: FakeFacebook }>('../platform/facebook').facebook;
    jest
      .requireActual<typeof import('./startAttribution')>('./startAttribution')
      .startAttribution();
  });
  return facebook;
}

beforeEach(() => {
  mockAnswer = undefined;
});

if (Platform.OS === 'ios') {
  it('starts the Facebook SDK only once the tracking prompt is answered', () => {
    const facebook = startOnce();
    expect(facebook.state.initialized).toBe(false);
    mockAnswer?.(3);
    expect(facebook.state).toEqual({ initialized: true, advertiserTracking: true });
  });

  it.each([0, 1, 2])('leaves advertiser tracking off for the answer %i', (status) => {
    const facebook = startOnce();
    mockAnswer?.(status);
    expect(facebook.state).toEqual({ initialized: true, advertiserTracking: false });
  });
} else {
  it('starts the Facebook SDK at once, advertiser tracking off, with no prompt to answer', () => {
    const facebook = startOnce();
    expect(mockAnswer).toBeUndefined();
    expect(facebook.state).toEqual({ initialized: true, advertiserTracking: false });
    expect(facebook.setAdvertiserTrackingEnabled).not.toHaveBeenCalled();
  });
}
