/*
 * Draws an outlined page, then a single path of five separate strokes: the header line, the two
 * rings and the two bars of the plus.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import { resolveColor } from '../theme/palette';
import { iconHidden, type IconProps } from './types';

/** A calendar page with two rings and a plus. */
export function CalendarIcon({ color = 'solidBlack', width = 22, height = 22 }: IconProps) {
  const stroke = resolveColor(color);
  // Both bars are 5.5 long and cross at (11, 14.75), so the plus stays even only if they move
  // together.
  return (
    <Svg {...iconHidden} width={width} height={height} viewBox="0 0 22 22" fill="none">
      <Rect x={2} y={4} width={18} height={16} rx={2} stroke={stroke} strokeWidth={2} />
      <Path
        d="M2 9 H20 M7 1.5 V6 M15 1.5 V6 M11 12 V17.5 M8.25 14.75 H13.75"
        stroke={stroke}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}
