import type { Config } from '../../config/config';

/**
 * Where the test's own Auth emulator and local services listen, set once they have started;
 * the app's configuration block reads these instead of its fixed addresses.
 */
export const accountEndpoints = { authHost: '', servicesUrl: '', functionsHost: '' };

/** app/config for jest.mock: the real block, with the account services' addresses moved. */
export function configWithAccountEndpoints(actual: { config: Config }) {
  const config = { ...actual.config };
  Object.defineProperties(config, {
    firebaseAuthEmulatorHost: { get: () => accountEndpoints.authHost, enumerable: true },
    localServicesUrl: { get: () => accountEndpoints.servicesUrl, enumerable: true },
    functionsEmulatorHost: { get: () => accountEndpoints.functionsHost, enumerable: true },
  });
  return { ...actual, config, default: config };
}
