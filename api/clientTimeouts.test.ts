/** @jest-environment node */
import { nodeFetch } from '../platform/testing/nodeFetch';
import { setUpStallingServers } from '../platform/testing/stallingServers';
import { createSearchClient } from './search';
import { createContentClient } from './transport';

const LIMIT_MS = 300;
const expoFetch = globalThis.fetch;
const { cases } = setUpStallingServers();

beforeAll(() => {
  globalThis.fetch = nodeFetch();
});
afterAll(() => {
  globalThis.fetch = expoFetch;
});

// Every client of the app goes through the request helper, so none of them hangs on a stalled body.
const clients: [string, (root: string) => Promise<unknown>][] = [
  [
    'content client',
    (root) =>
      createContentClient({
        apiRoot: `${root}/wp`,
        keys: { getTermsKey: 'a', getMultiplePostsKey: 'b', getPostKey: 'c' },
        timeoutMs: LIMIT_MS,
      }).getTerms({ taxonomy: 'brands' }),
  ],
  [
    'search client',
    (root) =>
      createSearchClient({
        hosts: root,
        appId: 'APP',
        apiKey: 'key',
        timeouts: { connect: LIMIT_MS / 2, read: LIMIT_MS / 2 },
      }).searchIndex('releases', { query: '', page: 0, hitsPerPage: 1 }),
  ],
];

describe.each(clients)('the %s', (_name, call) => {
  // A stalled body used to leave the call pending for ever, past the test's own time limit.
  it.each(cases)('with $server, rejects', async ({ serve, kind }) => {
    const root = await serve();
    await expect(call(root)).rejects.toThrow(
      kind === 'timeout' ? /no answer within|timed out|unreachable/i : /./,
    );
  });
});
