/*
 * Lays out a picker's title beside a translated close button, and leaves the closing itself to the
 * caller's onClose.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useApp } from '../context/AppProvider';
import { CloseIcon } from './icons/CloseIcon';
import { SWText } from './SWText';
import { grownTouchArea } from './touchArea';

type Props = { title: string; onClose: () => void };

/** The top of a picker's list: what it picks, and the cross that closes it. */
export function PickerHeader({ title, onClose }: Props) {
  const { i18n } = useApp();
  return (
    <View style={styles.header}>
      <SWText type="category-classic" color="solidDarkGrey" role="heading" style={styles.title}>
        {title}
      </SWText>
      <Pressable
        onPress={onClose}
        role="button"
        aria-label={i18n.t('COMMON_CLOSE')}
        style={styles.close}
        testID="picker-close"
      >
        <CloseIcon width={14} height={14} />
      </Pressable>
    </View>
  );
}

/**
 * The title takes the width the cross leaves, which keeps the cross at the far end of the row. A
 * padding of 10 around the 14-point icon makes 34 points a side before grownTouchArea is applied.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  title: { flex: 1 },
  close: grownTouchArea({ padding: 10 }, 10),
});
