/*
 * Draws a head-and-shoulders outline, a circle above an open curve, in one stroke colour.
 * Coordinates follow the viewBox, so width and height only scale it.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { resolveColor } from '../theme/palette';
import { iconHidden, type IconProps } from './types';

export function AccountIcon({ color = 'solidBlack', width = 20, height = 20 }: IconProps) {
  const stroke = resolveColor(color);
  // The head's outer edge lies at 6 - 4.6 - 1 = 0.4, just inside the box.
  return (
    <Svg {...iconHidden} width={width} height={height} viewBox="0 0 20 20" fill="none">
      <Circle cx={10} cy={6} r={4.6} stroke={stroke} strokeWidth={2} />
      <Path
        d="M1.5 19 C2.4 14.6 5.7 12.4 10 12.4 C14.3 12.4 17.6 14.6 18.5 19"
        stroke={stroke}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}
