import { liteClient } from 'algoliasearch/lite';

import { statusKind, type FailureKind } from '../platform/failure';
import { ServiceError } from './errors';
import { isRecord, requireList, type Fields } from './read';
import { request, RequestFailure } from '../platform/request';

type ClientOptions = NonNullable<Parameters<typeof liteClient>[2]>;
type Requester = NonNullable<ClientOptions['requester']>;
type Cache = NonNullable<ClientOptions['responsesCache']>;
type Host = NonNullable<ClientOptions['hosts']>[number];

export type SearchClientOptions = {
  /** Comma-separated addresses, e.g. "https://APPID-dsn.algolia.net,https://APPID-1.algolianet.com". */
  hosts: string;
  appId: string;
  apiKey: string;
  /** Per attempt: connecting, then reading the answer (tests shorten them). */
  timeouts?: { connect: number; read: number };
};

/** Page and page size left out: the index's first page at its own default size. */
export type SearchParams = { query: string; filters?: string; page?: number; hitsPerPage?: number };

export type SearchResult = { hits: Fields[]; nbPages: number };

export type SearchClient = {
  searchIndex(indexName: string, params: SearchParams): Promise<SearchResult>;
};

/** Reads "protocol://host[:port]" texts into the client's custom hosts. */
export function parseHosts(hosts: string): Host[] {
  const list = hosts
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  if (list.length === 0) throw new Error('The search service has no host configured');
  return list.map((entry) => {
    // React Native's URL lacks hostname and port, so the address is read by hand.
    const match = /^(https?):\/\/([^/:?#\s]+)(?::(\d{1,5}))?\/?$/.exec(entry);
    if (!match) throw new Error(`Search host "${entry}" is not of the form protocol://host[:port]`);
    const [, protocol, url, port] = match;
    return {
      url: url as string,
      protocol: protocol as 'http' | 'https',
      accept: 'readWrite',
      ...(port ? { port: Number(port) } : {}),
    };
  });
}

// Every list search is sent as asked: no answer is served from memory and no host state is kept.
const noCache: Cache = {
  get(_key, defaultValue, events) {
    return defaultValue().then(async (value) => {
      await events?.miss?.(value);
      return value;
    });
  },
  set: (_key, value) => Promise.resolve(value),
  delete: () => Promise.resolve(),
  clear: () => Promise.resolve(),
};

// Through the shared request helper, with the client's own time limit per attempt.
const fetchRequester: Requester = {
  async send(attempt) {
    try {
      const answer = await request(attempt.url, {
        method: attempt.method,
        headers: attempt.headers,
        body: attempt.data as BodyInit | undefined,
        timeoutMs: attempt.connectTimeout + attempt.responseTimeout,
      });
      return { content: answer.text, status: answer.status, isTimedOut: false };
    } catch (error) {
      const timedOut = error instanceof RequestFailure && error.kind === 'timeout';
      const content = timedOut ? 'Request timed out' : String(error);
      return { content, status: 0, isTimedOut: timedOut };
    }
  },
};

// The search client answers a refusal with its status, and no answer from any host otherwise.
function searchFailureKind(error: unknown): FailureKind {
  const status = isRecord(error) ? error.status : undefined;
  if (typeof status === 'number' && status > 0) return statusKind(status);
  const message = error instanceof Error ? error.message : '';
  return /timed out/i.test(message) ? 'timeout' : 'offline';
}

/** One search client for the app; the lite client sends POST /1/indexes/*\/queries. */
export function createSearchClient({
  hosts,
  appId,
  apiKey,
  timeouts = { connect: 2000, read: 8000 },
}: SearchClientOptions): SearchClient {
  const client = liteClient(appId, apiKey, {
    hosts: parseHosts(hosts),
    requester: fetchRequester,
    timeouts: { ...timeouts, write: 30000 },
    responsesCache: noCache,
    requestsCache: noCache,
    hostsCache: noCache,
    maxRateLimitRetries: 0,
  });

  return {
    async searchIndex(indexName, params) {
      let answer: unknown;
      try {
        answer = await client.search({ requests: [{ indexName, ...params }] });
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        throw new ServiceError(
          `Search on ${indexName} failed: ${message}`,
          searchFailureKind(error),
        );
      }
      const result = isRecord(answer) && Array.isArray(answer.results) ? answer.results[0] : null;
      if (!isRecord(result) || typeof result.nbPages !== 'number') {
        throw new ServiceError(`Search on ${indexName}: the answer has no result page`);
      }
      const hits = requireList(result.hits, `search hits of ${indexName}`);
      if (!hits.every(isRecord))
        throw new ServiceError(`Search on ${indexName}: a hit is not an object`);
      return { hits, nbPages: result.nbPages };
    },
  };
}
