import Svg, { Path } from 'react-native-svg';

import { palette } from '../theme/palette';
import { iconHidden } from './types';

type Props = {
  /** 1 sits left of the illustration, 2 right of it (its mirror image). */
  variant: 1 | 2;
  light: boolean;
  size?: number;
};

// Three hand-drawn strokes bursting towards the picture they frame.
const strokes = [
  'M12 20 C22 24 34 30 46 38',
  'M8 40 C22 40 36 41 52 42',
  'M14 60 C24 55 36 50 48 46',
];

export function SketchLines({ variant, light, size = 75 }: Props) {
  const stroke = light ? palette.solidWhite : palette.solidBlack;
  return (
    <Svg
      {...iconHidden}
      width={size}
      height={size}
      viewBox="0 0 75 75"
      fill="none"
      testID={`sketch-lines-${variant}-${light ? 'white' : 'black'}`}
    >
      {strokes.map((d) => (
        <Path
          key={d}
          d={d}
          stroke={stroke}
          strokeWidth={3}
          strokeLinecap="round"
          transform={variant === 2 ? 'translate(75 0) scale(-1 1)' : undefined}
        />
      ))}
    </Svg>
  );
}
