import { startTestAuth, type TestAuth } from '../../server/authTesting';
import { createFunctionsService } from '../../server/functions';
import { startTestServer, type TestServer } from '../../server/testing';
import { accountEndpoints } from './accountEndpoints';

export type AccountServices = { testAuth: TestAuth; server?: TestServer };

/**
 * For one test file: the Auth emulator (and the functions service when asked), started before
 * its tests and stopped after, with the app's configuration pointed at them. Profiles live in
 * the run's one Firestore emulator (jest/globalSetup.js). The fields are filled once the file's
 * `beforeAll` has run.
 */
export function setUpAccountServices(opts: { functions?: boolean } = {}): AccountServices {
  const services = {} as AccountServices;
  beforeAll(async () => {
    services.testAuth = await startTestAuth();
    accountEndpoints.authHost = services.testAuth.host;
    if (opts.functions) {
      services.server = await startTestServer({
        services: [createFunctionsService({ projectId: 'demo-solewire' })],
      });
      accountEndpoints.servicesUrl = services.server.url;
      accountEndpoints.functionsHost = `127.0.0.1:${services.server.port}`;
    }
  }, 60_000);
  afterAll(async () => {
    await services.server?.close();
    await services.testAuth?.stop();
  });
  return services;
}
