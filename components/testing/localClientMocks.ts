// Imported first by the tests that run the app's modules on their own local services: the app's
// content and search clients stood in for by those of `localClients`.
jest.mock(
  '../../api/contentClient',
  () => jest.requireActual('./localClients').contentClientModule,
);
jest.mock('../../api/searchClient', () => jest.requireActual('./localClients').searchClientModule);

export {};
