import { useCallback } from 'react';

import { network } from '../platform/network';
import { useApp } from './AppProvider';
import { sendAlertOK } from '../platform/dialogs';

/**
 * Wraps an action that needs the network: offline, it tells the user so instead of failing
 * out of sight, and does nothing.
 */
export function useNetworkGuard() {
  const { i18n } = useApp();
  return useCallback(
    <Args extends unknown[]>(run: (...args: Args) => void) =>
      (...args: Args) => {
        if (!network.isOnline()) {
          sendAlertOK(i18n.t('OFFLINE_TITLE'), i18n.t('OFFLINE_NEEDS_NETWORK'));
          return;
        }
        run(...args);
      },
    [i18n],
  );
}
