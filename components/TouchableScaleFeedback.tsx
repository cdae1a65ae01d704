import type { ReactNode, Ref } from 'react';
import {
  Pressable,
  type View,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, {
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

export const PRESS_ANIMATION_MS = 75;

export type TouchableScaleFeedbackProps = Omit<PressableProps, 'style' | 'children'> & {
  /** Scale of the content while fully pressed. */
  scaleFactor?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** The pressable's own view, e.g. to move the focus to it. */
  ref?: Ref<View>;
};

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/** A touch area whose content shrinks slightly while it is held. */
export function TouchableScaleFeedback({
  scaleFactor = 0.95,
  disabled = false,
  style,
  onPressIn,
  onPressOut,
  children,
  ...touchProps
}: TouchableScaleFeedbackProps) {
  const pressed = useSharedValue(false);
  // Re-targets from wherever the progress is, so a quick release turns back mid-way.
  const progress = useDerivedValue(() =>
    withTiming(pressed.value ? 1 : 0, { duration: PRESS_ANIMATION_MS }),
  );
  const scaleStyle = useAnimatedStyle(() => {
    const held = Math.min(1, Math.max(0, progress.value));
    return { transform: [{ scale: 1 + (scaleFactor - 1) * held }] };
  });

  const handlePressIn = (event: GestureResponderEvent) => {
    pressed.value = true;
    onPressIn?.(event);
  };
  const handlePressOut = (event: GestureResponderEvent) => {
    pressed.value = false;
    onPressOut?.(event);
  };

  return (
    <AnimatedPressable
      {...touchProps}
      disabled={disabled}
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
      style={[style, scaleStyle]}
    >
      {children}
    </AnimatedPressable>
  );
}
