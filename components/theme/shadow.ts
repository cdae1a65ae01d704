import { Platform, type ViewStyle } from 'react-native';

import { palette } from './palette';

/** `#rrggbb` at an opacity, as CSS reads it. */
function rgba(hex: string, opacity: number): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

/**
 * The app's one soft shadow, in the black of the palette: cast `offsetY` points down (up when
 * negative) and blurred over `radius`. Phones get the shadow props (and Android's elevation),
 * the browser the same shadow as a CSS box-shadow.
 */
export function shadow(offsetY: number, opacity: number, radius = 10): ViewStyle {
  return Platform.OS === 'web'
    ? { boxShadow: `0px ${offsetY}px ${radius}px ${rgba(palette.solidBlack, opacity)}` }
    : {
        shadowColor: palette.solidBlack,
        shadowOpacity: opacity,
        shadowOffset: { width: 0, height: offsetY },
        shadowRadius: radius,
        elevation: 3,
      };
}
