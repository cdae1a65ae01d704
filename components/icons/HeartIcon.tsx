/*
 * Draws a heart as an outline or as a solid shape from the same path, so switching between the two
 * keeps its size.
 */
import Svg, { Path } from 'react-native-svg';

import { resolveColor } from '../theme/palette';
import { iconHidden, type IconProps } from './types';

type Props = IconProps & { filled?: boolean };

/**
 * The curve starts and ends at the bottom tip and mirrors around x = 11.
 */
const HEART =
  'M11 19.5 C11 19.5 2 13.9 2 7.6 C2 4.6 4.3 2.5 6.9 2.5 C8.7 2.5 10.2 3.5 11 5 C11.8 3.5 13.3 2.5 15.1 2.5 C17.7 2.5 20 4.6 20 7.6 C20 13.9 11 19.5 11 19.5 Z';

export function HeartIcon({
  color = 'solidBlack',
  width = 22,
  height = 21,
  filled = false,
}: Props) {
  // One tint serves both stroke and fill; the outline is drawn even when filled.
  const tint = resolveColor(color);
  return (
    <Svg {...iconHidden} width={width} height={height} viewBox="0 0 22 21" fill="none">
      <Path
        d={HEART}
        stroke={tint}
        strokeWidth={2}
        strokeLinejoin="round"
        fill={filled ? tint : 'none'}
      />
    </Svg>
  );
}
