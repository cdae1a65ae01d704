import { Extrapolation, interpolate } from 'react-native-reanimated';

/** Release speed, in points per second, from which a drag counts as a swipe. */
export const SWIPE_VELOCITY = 800;
/** Rotation of the top card, in degrees, at an offset of `hiddenTranslateX`. */
export const ROTATION_ANGLE = 60;
export const BUTTON_THROW_MS = 225;

/** Offset at which a thrown card is out of sight. */
export const hiddenTranslateXFor = (windowWidth: number) => 2 * windowWidth;

export type ReleaseOutcome = 'back' | 'left' | 'right';

/** Only the release velocity decides; how far the card was dragged does not count. */
export function releaseOutcome(velocityX: number): ReleaseOutcome {
  'worklet';
  if (Math.abs(velocityX) < SWIPE_VELOCITY) return 'back';
  return velocityX > 0 ? 'right' : 'left';
}

/** Moved sideways by x, then turned in proportion, unclamped. */
export function topCardTransform(x: number, hidden: number) {
  'worklet';
  return [{ translateX: x }, { rotate: `${(x / hidden) * ROTATION_ANGLE}deg` }];
}

/** The card behind grows from 0.8 and 0.6 at rest to full at either side, and on beyond. */
export function behindCardLook(x: number, hidden: number) {
  'worklet';
  const range = [-hidden, 0, hidden];
  return {
    scale: interpolate(x, range, [1, 0.8, 1], Extrapolation.EXTEND),
    opacity: interpolate(x, range, [1, 0.6, 1], Extrapolation.EXTEND),
  };
}
