import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SWText } from '../../components/SWText';
import { TouchableScaleFeedback } from '../../components/TouchableScaleFeedback';

type Props = {
  label: string;
  children: ReactNode;
  onPress?: () => void;
  testID?: string;
};

/** A small label over its value; pressable when given a handler. */
export function SneakerInfoCell({ label, children, onPress, testID }: Props) {
  const body = (
    <View style={styles.cell}>
      <SWText type="category-classic" color="solidDarkGrey">
        {label}
      </SWText>
      <View style={styles.value}>{children}</View>
    </View>
  );
  if (onPress === undefined) return <View testID={testID}>{body}</View>;
  return (
    <TouchableScaleFeedback onPress={onPress} role="button" aria-label={label} testID={testID}>
      {body}
    </TouchableScaleFeedback>
  );
}

const styles = StyleSheet.create({
  cell: { alignItems: 'center', minWidth: 60 },
  value: { marginTop: 6, minHeight: 22, alignItems: 'center', justifyContent: 'center' },
});
