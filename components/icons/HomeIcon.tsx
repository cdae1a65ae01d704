/*
 * Draws a house from two open lines, a roof and a wall line that steps around the doorway.
 */
import Svg, { Path } from 'react-native-svg';

import { resolveColor } from '../theme/palette';
import { iconHidden, type IconProps } from './types';

export function HomeIcon({ color = 'solidBlack', width = 26, height = 23 }: IconProps) {
  // The walls start at y = 9, just below the roof line, which is at about 8.5 there. The door
  // spans 10.5 to 15.5, centred under the peak at 13.
  const stroke = resolveColor(color);
  return (
    <Svg {...iconHidden} width={width} height={height} viewBox="0 0 26 23" fill="none">
      <Path
        d="M2 11 L13 2 L24 11"
        stroke={stroke}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M5 9 V21 H10.5 V15 H15.5 V21 H21 V9"
        stroke={stroke}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
