import type { ViewStyle } from 'react-native';
import { Extrapolation, interpolate, interpolateColor } from 'react-native-reanimated';

/** Length of one page turn of the story carousels. */
export const STORY_TURN_MS = 750;
/** Sideways movement before a drag turns pages, so taps stay with the page. */
export const STORY_PAN_ACTIVATION = 10;

const AT = [-1, 0, 1];
const DIM = '#000000dd';

/**
 * The page-turn style of the story carousels: pages turn like the faces of a cube. `value` is the
 * page's position (0 in the centre, -1 one place left, +1 one place right). Runs on the
 * animation side every frame.
 */
export function storiesCarouselPageStyle(width: number) {
  return (value: number): ViewStyle => {
    'worklet';
    const held = Extrapolation.CLAMP;
    const scale = interpolate(value, AT, [0.49, 1, 0.49], held);
    const translateX = interpolate(value, AT, [-width, 0, width], held);
    const perspective = interpolate(value, AT, [0.89 * width, 1.5 * width, 0.89 * width], held);
    const rotateY = interpolate(value, AT, [-90, 0, 90], held);
    return {
      zIndex: interpolate(value, AT, [-1000, 0, -1000], Extrapolation.EXTEND),
      transform: [{ scale }, { translateX }, { perspective }, { rotateY: `${rotateY}deg` }],
      transformOrigin: ['50%', '50%', 0],
    };
  };
}

/** Colour of the dimming layer over a page at a position: dark at the sides, clear in front. */
export function storyDimColor(value: number): string {
  'worklet';
  return interpolateColor(value, AT, [DIM, 'transparent', DIM]);
}
