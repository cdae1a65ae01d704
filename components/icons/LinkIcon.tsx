/*
 * Draws two interlocking open loops as one stroked path, using relative commands after each
 * starting point.
 */
import Svg, { Path } from 'react-native-svg';

import { resolveColor } from '../theme/palette';
import { iconHidden, type IconProps } from './types';

/** Two chain links at an angle. */
export function LinkIcon({ color = 'solidBlack', width = 22, height = 22 }: IconProps) {
  // The second loop is the first turned half round (11, 11): the starts are (9.5, 12.5) and (12.5,
  // 9.5), and each later offset has its signs flipped. Change both together.
  const stroke = resolveColor(color);
  return (
    <Svg {...iconHidden} width={width} height={height} viewBox="0 0 22 22" fill="none">
      <Path
        d="M9.5 12.5 a4 4 0 0 0 5.66 0 l3.3 -3.3 a4 4 0 0 0 -5.66 -5.66 l-1.2 1.2 M12.5 9.5 a4 4 0 0 0 -5.66 0 l-3.3 3.3 a4 4 0 0 0 5.66 5.66 l1.2 -1.2"
        stroke={stroke}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
