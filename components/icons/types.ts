import type { ColorInput } from '../../app/palette';

export type IconProps = {
  color?: ColorInput;
  width?: number;
  height?: number;
};
