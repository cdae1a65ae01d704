import { createMemoryRelayStore } from '../../functions/src/relay';
import { setUpTestAuth, type TestAuth } from '../authTesting';
import { setUpTestServer, type FileTestServer } from '../testing';
import { createMailchimpService } from './index';

/**
 * For the tests of one file: a private Auth emulator and the Mailchimp stand-in whose relay
 * checks its ID tokens. `unlimited` lets every call through the relay's allowances, for tests of
 * something other than the limits.
 */
export function setUpMailchimpRelay(opts: {
  listId: string;
  apiKey: string;
  unlimited?: boolean;
}): { auth: TestAuth; server: FileTestServer } {
  const auth = setUpTestAuth();
  const server = setUpTestServer(() => ({
    services: [
      createMailchimpService({
        verifier: auth.verifier(),
        listId: opts.listId,
        apiKey: opts.apiKey,
        ...(opts.unlimited && {
          relayStore: { ...createMemoryRelayStore(), take: async () => ({ allowed: true }) },
        }),
      }),
    ],
  }));
  return { auth, server };
}
