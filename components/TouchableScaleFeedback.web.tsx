import { useState } from 'react';
import { Pressable, type GestureResponderEvent, type ViewStyle } from 'react-native';

import type { TouchableScaleFeedbackProps } from './TouchableScaleFeedback';

export const PRESS_ANIMATION_MS = 75;

// The browser animates the scale itself, so the press feedback of the first screen needs no
// animation library; a transition re-targets from wherever it is, as on phones.
const transition = {
  transitionProperty: 'transform',
  transitionDuration: `${PRESS_ANIMATION_MS}ms`,
  transitionTimingFunction: 'ease-in-out',
} as ViewStyle;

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
  const [held, setHeld] = useState(false);

  const handlePressIn = (event: GestureResponderEvent) => {
    setHeld(true);
    onPressIn?.(event);
  };
  const handlePressOut = (event: GestureResponderEvent) => {
    setHeld(false);
    onPressOut?.(event);
  };

  return (
    <Pressable
      {...touchProps}
      disabled={disabled}
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
      style={[style, transition, { transform: [{ scale: held ? scaleFactor : 1 }] }]}
    >
      {children}
    </Pressable>
  );
}
