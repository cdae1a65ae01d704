import type { ViewStyle } from 'react-native';

/**
 * Grows a touch area by `extra` on every side without moving what is drawn. The browser build
 * ignores hitSlop; padding taken back by a negative margin is caught there and on phones alike.
 */
export const grownTouchArea = (extra: number): ViewStyle => ({ padding: extra, margin: -extra });
