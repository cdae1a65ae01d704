import { MutationCache, notifyManager, QueryCache, QueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { logFailure } from '../platform/logger';

/** What a mutation's `meta` may say: a failure of it is the user's business, not only the log's. */
export type WriteMeta = { tellUser?: boolean };

declare module '@tanstack/react-query' {
  interface Register {
    mutationMeta: WriteMeta;
  }
}

// A tap shows its result in the same frame: the screens hear of a change before the next task,
// not a timer later. Taken once, so that timers held back (a test's clock) never hold it back.
const microtask = globalThis.queueMicrotask.bind(globalThis);
notifyManager.setScheduler((notify) => microtask(notify));

/**
 * The app's one cache of server state. Nothing is fetched again behind the screens' back (no
 * retries, no refetch on focus or reconnect): when and how often each list is asked for is
 * decided by its query. The app's own clients tell offline from online, so the library never
 * holds a request back waiting for the network.
 */
export function createQueryClient(onWriteFailed: (error: unknown) => void): QueryClient {
  return new QueryClient({
    // A read that fails keeps what the screen shows; the log has why.
    queryCache: new QueryCache({ onError: logFailure }),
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

/**
 * A query's latest answer, or the one before it while it has none (asked anew, or failed): a
 * screen keeps what it showed rather than going blank.
 */
export function useLastAnswer<T>(data: T | undefined): T | undefined {
  const [kept, setKept] = useState(data);
  if (data !== undefined && data !== kept) setKept(data);
  return data ?? kept;
}
