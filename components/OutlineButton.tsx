/*
 * Draws a pressable framed label with an optional icon on each side. Frame colours go through
 * resolveColor, so names and plain values both work, while the label's colour is handed to SWText
 * as given. Props not picked out here, such as onPress or disabled, pass on to the touchable.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette, resolveColor, type ColorInput } from './theme/palette';
import { buttonStyles } from './SolidButton';
import { SWText } from './SWText';
import { TouchableScaleFeedback, type TouchableScaleFeedbackProps } from './TouchableScaleFeedback';
import { grownButtonTouch } from './touchArea';

export type OutlineButtonProps = Omit<TouchableScaleFeedbackProps, 'children'> & {
  label?: string;
  icon?: ReactNode;
  rightIcon?: ReactNode;
  backgroundColor?: ColorInput;
  textColor?: ColorInput;
  borderColor?: ColorInput;
  borderRadius?: number;
};

export function OutlineButton({
  label = '',
  icon,
  rightIcon,
  backgroundColor = 'solidWhite',
  textColor = 'solidBlack',
  borderColor = palette.solidBlack,
  borderRadius = 24,
  style,
  ...touchProps
}: OutlineButtonProps) {
  // In the style array below these come after the shared body style and before the caller's style,
  // so a backgroundColor in style wins over the prop of that name.
  const frame = {
    backgroundColor: resolveColor(backgroundColor),
    borderColor: resolveColor(borderColor),
    borderRadius,
  };
  return (
    <TouchableScaleFeedback role="button" {...touchProps} style={grownButtonTouch(style)}>
      <View style={[buttonStyles.body, styles.outline, frame, style]}>
        {icon !== undefined ? <View style={[buttonStyles.icon, styles.before]}>{icon}</View> : null}
        <SWText type="subtitle-classic" color={textColor} center>
          {label}
        </SWText>
        {rightIcon !== undefined ? (
          <View style={[buttonStyles.icon, styles.after]}>{rightIcon}</View>
        ) : null}
      </View>
    </TouchableScaleFeedback>
  );
}

const styles = StyleSheet.create({
  outline: { borderWidth: 2 },
  before: { marginRight: 5 },
  after: { marginLeft: 5 },
});
