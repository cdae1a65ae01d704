// Vendor SDKs that exist only on a phone are replaced by the in-memory fakes of
// platform/testing/fakes; the app's own platform modules stay real, observed through spies.
type Fakes = typeof import('../platform/testing/fakes');
const fake = () => jest.requireActual<Fakes>('../platform/testing/fakes').fakes;

jest.mock('../platform/push', () => ({ push: fake().push }));
jest.mock('../platform/attribution', () => ({ attribution: fake().attribution }));
jest.mock('../platform/facebook', () => ({ facebook: fake().facebook }));
jest.mock('../platform/storeReview', () => ({ storeReview: fake().storeReview }));
// NetInfo's own Jest mock, answering with the fake network's state: platform/network runs as is.
jest.mock('@react-native-community/netinfo', () => {
  const netInfo = jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js');
  netInfo.addEventListener.mockImplementation(fake().network.addEventListener);
  return netInfo;
});

jest.mock('expo-secure-store', () =>
  jest
    .requireActual<typeof import('../platform/testing/fakeSecureStore')>(
      '../platform/testing/fakeSecureStore',
    )
    .createFakeSecureStore(),
);
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Real behaviour (on React Native's own jest mocks of Linking and Share), with calls on record.
jest.mock('../platform/openUrl', () => {
  const actual =
    jest.requireActual<typeof import('../platform/openUrl.native')>('../platform/openUrl');
  return {
    ...actual,
    openUrl: jest.fn(actual.openUrl),
    openAppSettings: jest.fn(actual.openAppSettings),
  };
});
jest.mock('../platform/share', () => {
  const actual = jest.requireActual<typeof import('../platform/share.native')>('../platform/share');
  return { ...actual, share: jest.fn(actual.share) };
});
