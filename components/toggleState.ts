import { Platform } from 'react-native';

/**
 * The on/off of a toggle button. Browsers read it as pressed; React Native has no pressed state,
 * and phones' screen readers announce a selected button instead.
 */
export const toggleState = (on: boolean) =>
  Platform.OS === 'web' ? { 'aria-pressed': on } : { 'aria-selected': on };
