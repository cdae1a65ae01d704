import { useIsFocused } from '@react-navigation/native';
import { useEffect, useSyncExternalStore } from 'react';

// When the copy on show was fetched, told by the focused screen that keeps its own copies.
let shown: Date | null = null;
let owner: object | null = null;
const listeners = new Set<() => void>();

function set(next: Date | null, by: object) {
  if (next === null && owner !== by) return;
  owner = next === null ? null : by;
  if (shown?.getTime() === next?.getTime()) return;
  shown = next;
  listeners.forEach((listener) => listener());
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const snapshot = () => shown;

/** The time a screen's own copy was fetched, for the offline band; null: the start-up lists'. */
export function useShownCopyTime(): Date | null {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * While its screen is focused, the band says `at` (epoch ms) instead of the start-up lists' time:
 * a screen showing copies of its own, fetched at another time than those lists.
 */
export function useShowsCopyFrom(at: number | null): void {
  const focused = useIsFocused();
  const time = focused ? at : null;
  useEffect(() => {
    if (time === null) return;
    const token = {};
    set(new Date(time), token);
    return () => set(null, token);
  }, [time]);
}
