/*
 * Draws a stroked sheet with its rings and header line, then five small filled squares for the
 * days, all in one colour.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import { resolveColor } from '../theme/palette';
import { iconHidden, type IconProps } from './types';

/** A release calendar: a sheet with two rings and a grid of drop days. */
export function ReleaseListIcon({ color = 'solidBlack', width = 22, height = 23 }: IconProps) {
  // The day columns start at 5, 9.5 and 14, a step of 4.5 for marks 3 wide, leaving gaps of 1.5
  // and equal margins of 5 on both sides. The sheet's stroke already touches the left, right and
  // bottom edges of the box, so it has no room to grow.
  const stroke = resolveColor(color);
  return (
    <Svg {...iconHidden} width={width} height={height} viewBox="0 0 22 23" fill="none">
      <Rect x={1} y={4} width={20} height={18} rx={3} stroke={stroke} strokeWidth={2} />
      <Path
        d="M6.5 1 V6.5 M15.5 1 V6.5 M1 10 H21"
        stroke={stroke}
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Rect x={5} y={13} width={3} height={3} rx={0.8} fill={stroke} />
      <Rect x={9.5} y={13} width={3} height={3} rx={0.8} fill={stroke} />
      <Rect x={14} y={13} width={3} height={3} rx={0.8} fill={stroke} />
      <Rect x={5} y={17} width={3} height={2.6} rx={0.8} fill={stroke} />
      <Rect x={9.5} y={17} width={3} height={2.6} rx={0.8} fill={stroke} />
    </Svg>
  );
}
