/*
 * Keeps one online flag fed by a single NetInfo subscription, which starts at the first isOnline()
 * or subscribe() and serves all listeners. Listeners hear changes only, not the current value when
 * they subscribe.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkStatus } from './network';

// Unknown reachability (null) counts as online: only a known loss of network says offline.
const onlineOf = (state: NetInfoState) =>
  state.isConnected !== false && state.isInternetReachable !== false;

let online = true;
const listeners = new Set<(online: boolean) => void>();
let stop: (() => void) | null = null;

function watch() {
  stop ??= NetInfo.addEventListener((state) => {
    const next = onlineOf(state);
    if (next === online) return;
    // Set before the listeners run, so one that calls isOnline() reads the new value.
    online = next;
    listeners.forEach((listener) => listener(next));
  });
}

export const network = {
  isOnline: () => {
    watch();
    return online;
  },
  subscribe(listener) {
    watch();
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
} satisfies NetworkStatus;
