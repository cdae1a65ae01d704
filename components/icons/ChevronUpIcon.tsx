/*
 * Draws an upward chevron as one open line with its peak at (11, 2).
 */
import Svg, { Path } from 'react-native-svg';

import { resolveColor } from '../theme/palette';
import { iconHidden, type IconProps } from './types';

export function ChevronUpIcon({ color = 'solidBlack', width = 22, height = 12 }: IconProps) {
  // The round caps add 1.25 below the ends, reaching 11.75 of the box's 12 units.
  return (
    <Svg {...iconHidden} width={width} height={height} viewBox="0 0 22 12" fill="none">
      <Path
        d="M2 10.5 L11 2 L20 10.5"
        stroke={resolveColor(color)}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
