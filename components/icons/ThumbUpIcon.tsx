/*
 * Draws a two-tone mark whose colours come straight from the palette, so a caller can change only
 * its size. That size sets both width and height, which keeps the 56-unit drawing square. The disc
 * comes first because SVG paints later shapes over earlier ones.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { palette } from '../theme/palette';
import { iconHidden } from './types';

type Props = { size?: number };

// A raised thumb in the main colour on a pale disc: the crush-mode mark.
export function ThumbUpIcon({ size = 56 }: Props) {
  return (
    <Svg
      {...iconHidden}
      width={size}
      height={size}
      viewBox="0 0 56 56"
      fill="none"
      testID="thumb-up"
    >
      <Circle cx={28} cy={28} r={27} fill={palette.solidWhite} />
      <Path
        d="M14 26 H20 V42 H14 Z"
        fill={palette.main}
        stroke={palette.main}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Path
        d="M23 26 L29 14 C31 12 34 13.5 33.5 17 L32 23 H40 C42.5 23 44 25 43.4 27.4 L40.6 39.4 C40.2 41 38.8 42 37.2 42 H23 Z"
        fill={palette.main}
        stroke={palette.main}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
