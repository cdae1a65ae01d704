import { Platform } from 'react-native';

import type { ColorInput } from '../theme/palette';

export type IconProps = {
  color?: ColorInput;
  width?: number;
  height?: number;
};

// Icons sit inside named controls or beside text. The browser would read each one as an unnamed
// picture; phones already skip a drawing that is not made accessible.
export const iconHidden = Platform.OS === 'web' ? { 'aria-hidden': true as const } : {};
