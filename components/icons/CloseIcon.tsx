/*
 * Draws a cross from two diagonals that meet at (6, 6).
 */
import Svg, { Path } from 'react-native-svg';

import { resolveColor } from '../theme/palette';
import { iconHidden, type IconProps } from './types';

export function CloseIcon({ color = 'solidBlack', width = 12, height = 12 }: IconProps) {
  // The round caps reach 1 unit past each end, so the 1.5 inset keeps them inside the box.
  return (
    <Svg {...iconHidden} width={width} height={height} viewBox="0 0 12 12" fill="none">
      <Path
        d="M1.5 1.5 L10.5 10.5 M10.5 1.5 L1.5 10.5"
        stroke={resolveColor(color)}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}
