import { useSyncExternalStore } from 'react';

import { network } from '../platform/network';

const subscribe = (onChange: () => void) => network.subscribe(onChange);

/** Whether the device has a network now; the screen draws again when that changes. */
export function useOnline(): boolean {
  return useSyncExternalStore(subscribe, network.isOnline, network.isOnline);
}
