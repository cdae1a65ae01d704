import Svg, { Path } from 'react-native-svg';

import { resolveColor } from '../theme/palette';
import { iconHidden, type IconProps } from './types';

/** Our drawing of an apple with a bite and a leaf, for the Apple sign-in button. */
export function AppleLogoIcon({ color = 'solidBlack', width = 14, height = 16 }: IconProps) {
  const fill = resolveColor(color);
  return (
    <Svg {...iconHidden} width={width} height={height} viewBox="0 0 15 16">
      <Path
        d="M7.5 5 C6 4 3.2 3.8 1.7 6 C0.2 8.3 0.9 12.3 3 14.6 C4 15.7 5 16 5.9 15.6 C6.9 15.1 8.3 15.1 9.3 15.6 C10.2 16 11.2 15.7 12.2 14.6 C13 13.7 13.6 12.7 14 11.6 C12.4 10.9 11.5 9.4 11.6 7.8 C11.7 6.6 12.3 5.6 13.2 5 C11.8 3.5 9.1 3.9 7.5 5 Z"
        fill={fill}
      />
      <Path d="M7.5 4.2 C7.5 2.5 8.8 0.9 10.5 0.6 C10.6 2.4 9.2 4 7.5 4.2 Z" fill={fill} />
    </Svg>
  );
}
