/*
 * Draws three horizontal rails in a single path at y 3, 8 and 13 and sets a filled circle on each
 * at the same y, so moving a rail means moving its knob too; one resolved colour serves both.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { resolveColor } from '../theme/palette';
import { iconHidden, type IconProps } from './types';

/** Three slider rails, each with its knob at a different place. */
export function SlidersIcon({ color = 'solidBlack', width = 16, height = 16 }: IconProps) {
  const stroke = resolveColor(color);
  return (
    <Svg {...iconHidden} width={width} height={height} viewBox="0 0 16 16" fill="none">
      <Path
        d="M1.5 3 H14.5 M1.5 8 H14.5 M1.5 13 H14.5"
        stroke={stroke}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
      <Circle cx={10.5} cy={3} r={2} fill={stroke} />
      <Circle cx={5} cy={8} r={2} fill={stroke} />
      <Circle cx={11.5} cy={13} r={2} fill={stroke} />
    </Svg>
  );
}
