/*
 * Draws a tick as one open stroke with a single corner, white unless the caller passes another
 * colour, which `resolveColor` turns into the stroke value.
 */
import Svg, { Path } from 'react-native-svg';

import { resolveColor } from '../theme/palette';
import { iconHidden, type IconProps } from './types';

export function TickIcon({ color = 'solidWhite', width = 12, height = 9 }: IconProps) {
  return (
    <Svg {...iconHidden} width={width} height={height} viewBox="0 0 12 9" fill="none">
      <Path
        d="M1.2 4.6 L4.4 7.6 L10.8 1.2"
        stroke={resolveColor(color)}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
