import type { ColorInput } from '../theme/palette';

export type IconProps = {
  color?: ColorInput;
  width?: number;
  height?: number;
};
