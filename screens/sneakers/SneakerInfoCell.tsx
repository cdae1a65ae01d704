import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SWText } from '../../components/SWText';
import { TouchableScaleFeedback } from '../../components/TouchableScaleFeedback';
import { toggleState } from '../../components/toggleState';
import { grownTouchArea } from '../../components/touchArea';

type Props = {
  label: string;
  children: ReactNode;
  onPress?: () => void;
  /** A toggle's on/off, read out as pressed. */
  pressed?: boolean;
  /** On a narrow screen the cell is only as wide as its label and value. */
  narrow?: boolean;
  testID?: string;
};

/** A small label over its value; pressable when given a handler. */
export function SneakerInfoCell({
  label,
  children,
  onPress,
  pressed,
  narrow = false,
  testID,
}: Props) {
  const body = (
    <View style={[styles.cell, narrow && styles.narrow]}>
      <SWText type="category-classic" color="solidDarkGrey">
        {label}
      </SWText>
      <View style={styles.value}>{children}</View>
    </View>
  );
  if (onPress === undefined) return <View testID={testID}>{body}</View>;
  return (
    <TouchableScaleFeedback
      onPress={onPress}
      role="button"
      aria-label={label}
      {...(pressed !== undefined ? toggleState(pressed) : {})}
      testID={testID}
      style={styles.touch}
    >
      {body}
    </TouchableScaleFeedback>
  );
}

const styles = StyleSheet.create({
  touch: grownTouchArea({}, 4, ['Top', 'Bottom']),
  cell: { alignItems: 'center', minWidth: 60 },
  narrow: { minWidth: 44 },
  value: { marginTop: 6, minHeight: 22, alignItems: 'center', justifyContent: 'center' },
});
