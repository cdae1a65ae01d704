import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';

import { createQueryClient } from '../api/queryClient';
import { failureKind } from '../platform/failure';
import { logger } from '../platform/logger';
import { useApp } from './AppProvider';
import { sendAlertOK } from '../platform/dialogs';

// Nothing of the cache outlives the app (its clean-up timers would keep a test process alive).
// Cleared after the screens have let go of their queries: React unmounts in the order it drew.
function ClearedLast({ client }: { client: QueryClient }) {
  useEffect(() => () => client.clear(), [client]);
  return null;
}

/** The cache of server state every query and mutation of the app shares. */
export function QueryProvider({ children }: { children: ReactNode }) {
  const { i18n } = useApp();
  const [client] = useState(() => {
    // The writes of one tap fail together: the user reads about it once.
    let telling = false;
    const done = () => {
      telling = false;
    };
    return createQueryClient((error) => {
      logger.info('A write failed:', error);
      if (telling) return;
      telling = true;
      // The screen has already gone back to what is stored; the user is told the change is lost.
      if (failureKind(error) === 'offline')
        sendAlertOK(i18n.t('OFFLINE_TITLE'), i18n.t('OFFLINE_NEEDS_NETWORK'), done);
      else sendAlertOK(i18n.t('COMMON_ERROR'), i18n.t('COMMON_RETRY_LATER'), done);
    });
  });
  return (
    <QueryClientProvider client={client}>
      {children}
      <ClearedLast client={client} />
    </QueryClientProvider>
  );
}
