/*
 * Draws a bell from a closed outline and a separate open arc beneath it, both mirrored around x =
 * 10.
 */
import Svg, { Path } from 'react-native-svg';

import { resolveColor } from '../theme/palette';
import { iconHidden, type IconProps } from './types';

export function NotificationsIcon({ color = 'solidBlack', width = 20, height = 21 }: IconProps) {
  // The arc's lowest point is y = 20, and half the stroke adds 1, which meets the box's edge at
  // 21. Lowering it would clip the line.
  const stroke = resolveColor(color);
  return (
    <Svg {...iconHidden} width={width} height={height} viewBox="0 0 20 21" fill="none">
      <Path
        d="M10 2 C6.4 2 4 4.7 4 8.2 V12.6 L2 15.6 H18 L16 12.6 V8.2 C16 4.7 13.6 2 10 2 Z"
        stroke={stroke}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Path
        d="M7.4 18.2 C8 19.4 8.9 20 10 20 C11.1 20 12 19.4 12.6 18.2"
        stroke={stroke}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}
