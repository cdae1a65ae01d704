import { setUpTestAuth, type TestAuth } from '../../server/authTesting';
import { createFunctionsService } from '../../server/functions';
import { setUpTestServer, type TestServer } from '../../server/testing';
import { accountEndpoints } from './accountEndpoints';

export type AccountServices = { testAuth: TestAuth; server?: TestServer };

/**
 * For one test file: the Auth emulator (and the functions service when asked), started before
 * its tests and stopped after, with the app's configuration pointed at them. Profiles live in
 * the run's one Firestore emulator (jest/globalSetup.js). The fields are read inside the tests.
 */
export function setUpAccountServices(opts: { functions?: boolean } = {}): AccountServices {
  const services: AccountServices = { testAuth: setUpTestAuth() };
  beforeAll(() => {
    accountEndpoints.authHost = services.testAuth.host;
  });
  if (opts.functions) {
    const server = setUpTestServer({
      services: [createFunctionsService({ projectId: 'demo-solewire' })],
    });
    beforeAll(() => {
      services.server = server;
      accountEndpoints.servicesUrl = server.url;
      accountEndpoints.functionsHost = `127.0.0.1:${server.port}`;
    });
  }
  return services;
}
