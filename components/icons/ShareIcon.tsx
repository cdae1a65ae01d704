/*
 * Draws the share mark from two stroked paths in one resolved colour. The box's top edge stays
 * open between x 6.5 and 13.5, which lets the arrow's shaft at x 10 come out without crossing a
 * line.
 */
import Svg, { Path } from 'react-native-svg';

import { resolveColor } from '../theme/palette';
import { iconHidden, type IconProps } from './types';

/** A box with an arrow leaving it upwards. */
export function ShareIcon({ color = 'solidBlack', width = 20, height = 22 }: IconProps) {
  const stroke = resolveColor(color);
  return (
    <Svg {...iconHidden} width={width} height={height} viewBox="0 0 20 22" fill="none">
      <Path
        d="M10 14 V2 M5.5 6 L10 1.5 L14.5 6"
        stroke={stroke}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M6.5 9 H3 V20.5 H17 V9 H13.5"
        stroke={stroke}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
