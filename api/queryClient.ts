import { MutationCache, notifyManager, QueryClient } from '@tanstack/react-query';

/** What a mutation's `meta` may say: a failure of it is the user's business, not only the log's. */
export type WriteMeta = { tellUser?: boolean };

declare module '@tanstack/react-query' {
  interface Register {
    mutationMeta: WriteMeta;
  }
}

// A tap shows its result in the same frame: the screens hear of a change before the next task,
// not a timer later.
notifyManager.setScheduler((notify) => queueMicrotask(notify));

/**
 * The app's one cache of server state. Nothing is fetched again behind the screens' back (no
 * retries, no refetch on focus or reconnect): when and how often each list is asked for is
 * decided by its query. The app's own clients tell offline from online, so the library never
 * holds a request back waiting for the network.
 */
export function createQueryClient(onWriteFailed: (error: unknown) => void): QueryClient {
  return new QueryClient({
    mutationCache: new MutationCache({
      onError: (error, _variables, _context, mutation) => {
        if (mutation.meta?.tellUser) onWriteFailed(error);
      },
    }),
    defaultOptions: {
      queries: {
        retry: false,
        networkMode: 'always',
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        staleTime: Infinity,
      },
      // A write that has ended is kept by nobody: only the ones under way are shown.
      mutations: { retry: false, networkMode: 'always', gcTime: 0 },
    },
  });
}
