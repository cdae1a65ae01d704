import type { SearchClient } from '../../api/search';
import { setUpLocalServices, type LocalServices } from '../../api/testing/localServices';
import type { ContentClient } from '../../api/transport';

/**
 * The content and search clients the app modules use in a test, pointed at local services the
 * test started. Each call is on record.
 */
export const localClients: {
  content: ContentClient | null;
  search: SearchClient | null;
  searches: { indexName: string; filters?: string }[];
  posts: number[];
  pending: Promise<unknown>[];
  /** Post ids whose answer waits until the test lets it go. */
  held: Map<number, Promise<void>>;
} = { content: null, search: null, searches: [], posts: [], pending: [], held: new Map() };

/**
 * The local services for the tests of one file, with the stood-in content and search clients on
 * them (see `setUpLocalServices`).
 */
export function setUpLocalClients(...args: Parameters<typeof setUpLocalServices>): LocalServices {
  const services = setUpLocalServices(...args);
  beforeAll(() => {
    localClients.content = services.content;
    localClients.search = services.search;
  });
  afterAll(() => {
    localClients.content = null;
    localClients.search = null;
  });
  return services;
}

/** Holds back the answers for a post id; the returned function lets them go. */
export function holdPost(postId: number): () => void {
  let release = () => undefined as void;
  localClients.held.set(
    postId,
    new Promise<void>((resolve) => {
      release = resolve;
    }),
  );
  return () => {
    localClients.held.delete(postId);
    release();
  };
}

const turn = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Resolves once every request has been answered (or has failed), including those sent after a
 * device-storage read, and the answers' own follow-up work has run.
 */
export async function requestsSettled(): Promise<void> {
  for (let quiet = 0; quiet < 3;) {
    await turn();
    const pending = localClients.pending.splice(0);
    if (pending.length === 0) {
      quiet += 1;
    } else {
      quiet = 0;
      await Promise.allSettled(pending);
    }
  }
}

function track<T>(request: Promise<T>): Promise<T> {
  localClients.pending.push(request);
  return request;
}

function required<T>(client: T | null, name: string): T {
  if (client === null) throw new Error(`No local ${name} service was started for this test`);
  return client;
}

/** Stands in for api/contentClient: the app's content client, on the test's services. */
export const contentClientModule = {
  get contentClient(): ContentClient {
    const client = required(localClients.content, 'content');
    return {
      ...client,
      getPost(postId) {
        localClients.posts.push(postId);
        const answer = client.getPost(postId);
        const held = localClients.held.get(postId);
        // A held answer is not waited for by requestsSettled: the test lets it go itself.
        if (held !== undefined) return held.then(() => answer);
        return track(answer);
      },
    };
  },
};

/** Stands in for api/searchClient: the app's search client, on the test's services. */
export const searchClientModule = {
  get searchClient(): SearchClient {
    const client = required(localClients.search, 'search');
    return {
      searchIndex(indexName, params) {
        localClients.searches.push({ indexName, filters: params.filters });
        return track(client.searchIndex(indexName, params));
      },
    };
  },
};
