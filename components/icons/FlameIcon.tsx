/*
 * Draws a filled flame with a paler tongue inside it, tinted by default with the palette's main
 * colour.
 */
import Svg, { Path } from 'react-native-svg';

import { resolveColor } from '../theme/palette';
import { iconHidden, type IconProps } from './types';

export function FlameIcon({ color = 'main', width = 20, height = 35 }: IconProps) {
  const tint = resolveColor(color);
  // Later shapes paint over earlier ones, so the tongue must come second. Being white at 45 %
  // opacity, it lightens whichever tint lies beneath.
  return (
    <Svg {...iconHidden} width={width} height={height} viewBox="0 0 20 35" fill="none">
      <Path
        d="M10 1 C11 7 18 11 18 21 C18 28.5 14.4 33.5 10 33.5 C5.6 33.5 2 28.5 2 22 C2 17 4.6 13.6 6.4 11.4 C6.6 15 7.8 17 9.2 17.8 C8.6 11.5 9.4 5.6 10 1 Z"
        fill={tint}
      />
      <Path
        d="M10 20 C11.6 23 14 24.6 14 28 C14 30.6 12.2 32.2 10 32.2 C7.8 32.2 6 30.6 6 28.2 C6 25.6 8.4 23.6 10 20 Z"
        fill="#ffffff"
        opacity={0.45}
      />
    </Svg>
  );
}
