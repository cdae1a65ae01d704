import { config } from '../../config/config';
import { nodeFetch } from '../../platform/testing/nodeFetch';
import { setUpTestServer, type FileTestServer } from '../../server/testing';
import { createSearchClient, type SearchClient } from '../search';
import { createContentClient, type ContentClient } from '../transport';

export interface LocalServices extends FileTestServer {
  /** The app's search client, with the configured keys, on these services. */
  readonly search: SearchClient;
  /** The app's content client, with the configured webhook keys, on these services. */
  readonly content: ContentClient;
}

/**
 * The local services for the app's tests of one file (or one `describe`), and the app's clients
 * on them. Node's fetch is the global one meanwhile: under jest-expo the global fetch has no
 * network. The clients are built from the transport, not from `contentClient`/`searchClient`,
 * which a test may stand in for.
 */
export function setUpLocalServices(...args: Parameters<typeof setUpTestServer>): LocalServices {
  const kept = globalThis.fetch;
  beforeAll(() => {
    globalThis.fetch = nodeFetch();
  });
  afterAll(() => {
    globalThis.fetch = kept;
  });
  const server = setUpTestServer(...args);
  // One client each per running server: a restart gets new ones.
  let clients: { url: string; search: SearchClient; content: ContentClient } | null = null;
  const clientsOf = () => {
    const { url } = server;
    if (clients?.url !== url) {
      clients = {
        url,
        search: createSearchClient({
          hosts: url,
          appId: config.algoliaAppId,
          apiKey: config.algoliaApiKey,
        }),
        content: createContentClient({
          apiRoot: `${url}/wp`,
          keys: {
            getTermsKey: config.getTermsKey,
            getMultiplePostsKey: config.getMultiplePostsKey,
            getPostKey: config.getPostKey,
          },
        }),
      };
    }
    return clients;
  };
  return {
    get url() {
      return server.url;
    },
    get port() {
      return server.port;
    },
    get app() {
      return server.app;
    },
    close: () => server.close(),
    restart: () => server.restart(),
    get search() {
      return clientsOf().search;
    },
    get content() {
      return clientsOf().content;
    },
  };
}
