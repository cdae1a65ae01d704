/*
 * Draws a magnifying glass as a stroked ring and a thicker, round-ended handle, 21 by 20 by
 * default, both in the one colour that `resolveColor` returns.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { resolveColor } from '../theme/palette';
import { iconHidden, type IconProps } from './types';

export function SearchIcon({ color = 'solidBlack', width = 21, height = 20 }: IconProps) {
  const stroke = resolveColor(color);
  return (
    <Svg {...iconHidden} width={width} height={height} viewBox="0 0 21 20" fill="none">
      <Circle cx={8.5} cy={8.5} r={7} stroke={stroke} strokeWidth={2} />
      <Path d="M13.8 13.6 L19.5 18.8" stroke={stroke} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}
