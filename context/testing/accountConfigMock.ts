// Imported first by the tests that sign in against the local account services: the app's
// configuration pointed at them, before anything reads it.
jest.mock('../../config/config', () =>
  jest
    .requireActual('./accountEndpoints')
    .configWithAccountEndpoints(jest.requireActual('../../config/config')),
);

export {};
