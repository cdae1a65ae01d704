/*
 * Draws a pill-shaped button from an optional icon and label, inside a touch area that shrinks
 * while held. The outer touch area takes the press props, the disabled state and the dimming,
 * while the inner body paints the fill. Colours may be palette names or values.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { resolveColor, type ColorInput } from './theme/palette';
import { SWText } from './SWText';
import { TouchableScaleFeedback, type TouchableScaleFeedbackProps } from './TouchableScaleFeedback';
import { grownButtonTouch } from './touchArea';

export type SolidButtonProps = Omit<TouchableScaleFeedbackProps, 'children'> & {
  label?: string;
  icon?: ReactNode;
  backgroundColor?: ColorInput;
  textColor?: ColorInput;
};

/**
 * The remaining touch props are spread after `role`, so a caller can change the role, but before
 * `disabled` and `style`, which are worked out here and win.
 */
export function SolidButton({
  label,
  icon,
  backgroundColor = 'solidWhite',
  textColor = 'solidBlack',
  disabled = false,
  style,
  ...touchProps
}: SolidButtonProps) {
  // An empty string counts as no label: no text is drawn and the icon gets no gap.
  const hasLabel = label !== undefined && label !== '';
  return (
    <TouchableScaleFeedback
      role="button"
      {...touchProps}
      disabled={disabled}
      style={grownButtonTouch([style, disabled && styles.disabled])}
    >
      <View style={[styles.body, { backgroundColor: resolveColor(backgroundColor) }, style]}>
        {icon !== undefined ? (
          <View style={[styles.icon, hasLabel && styles.iconGap]}>{icon}</View>
        ) : null}
        {hasLabel ? (
          <SWText type="subtitle-classic" color={textColor}>
            {label}
          </SWText>
        ) : null}
      </View>
    </TouchableScaleFeedback>
  );
}

/**
 * Exported so that other buttons can share the same body and icon box.
 */
export const buttonStyles = StyleSheet.create({
  // Content-wide, not stretched by a column parent.
  body: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    paddingVertical: 10,
    paddingHorizontal: 20,
    borderRadius: 24,
  },
  icon: { width: 16, height: 16, alignItems: 'center', justifyContent: 'center' },
});

const styles = StyleSheet.create({
  body: buttonStyles.body,
  icon: buttonStyles.icon,
  iconGap: { marginRight: 5 },
  disabled: { opacity: 0.4 },
});
