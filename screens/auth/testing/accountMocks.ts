// Imported first by the account screens' tests, before anything reads these modules: the
// configuration pointed at the local account services, Google and Apple sign-in faked at the
// platform boundary, and the release screen stood in for by a probe.
jest.mock('../../../config/config', () =>
  jest
    .requireActual('../../../context/testing/accountEndpoints')
    .configWithAccountEndpoints(jest.requireActual('../../../config/config')),
);
jest.mock(
  '../../../platform/googleSignIn',
  () => jest.requireActual('./fakeSignIn').googleSignInModule,
);
jest.mock('../../../platform/appleSignIn', () =>
  jest.requireActual('./fakeSignIn').appleSignInModule(),
);
jest.mock('../../sneakers/SneakerScreen', () => ({
  SneakerScreen: jest.requireActual('../../../app/navigation/testProbes').ProbeScreen,
}));

export {};
