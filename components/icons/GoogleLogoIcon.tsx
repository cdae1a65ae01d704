/*
 * Draws a ring of four coloured arcs closed by a bar, with fixed colours and so no color prop.
 */
import Svg, { Path } from 'react-native-svg';

import { iconHidden, type IconProps } from './types';

const BLUE = '#4285F4';
const RED = '#EA4335';
const YELLOW = '#FBBC05';
const GREEN = '#34A853';

/** Our drawing of Google's "G", in Google's four colours. */
export function GoogleLogoIcon({ width = 16, height = 16 }: Omit<IconProps, 'color'>) {
  // The arcs share the centre (8, 8) and radius 5.5, and each starts where the last one ended;
  // moving one joint means editing two paths. The blue one ends with the bar back to the centre.
  return (
    <Svg {...iconHidden} width={width} height={height} viewBox="0 0 16 16" fill="none">
      <Path d="M11.89 4.11 A5.5 5.5 0 0 0 2.69 6.58" stroke={RED} strokeWidth={3} />
      <Path d="M2.69 6.58 A5.5 5.5 0 0 0 3.24 10.75" stroke={YELLOW} strokeWidth={3} />
      <Path d="M3.24 10.75 A5.5 5.5 0 0 0 11.89 11.89" stroke={GREEN} strokeWidth={3} />
      <Path d="M11.89 11.89 A5.5 5.5 0 0 0 13.5 8 H8" stroke={BLUE} strokeWidth={3} />
    </Svg>
  );
}
