import type { NativeScrollEvent } from 'react-native';

/** Scroll events reach the list at most this often, in milliseconds. */
export const SCROLL_EVENT_THROTTLE = 32;

/** True once the visible bottom is within 20 points of the content's end. */
export function isEndOfList({
  layoutMeasurement,
  contentOffset,
  contentSize,
}: Pick<NativeScrollEvent, 'layoutMeasurement' | 'contentOffset' | 'contentSize'>): boolean {
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - 20;
}
