/*
 * Draws a pressable cross that keeps no state: a press goes straight to the caller's `onPress`,
 * and the spoken label comes from `i18n`.
 */
import { Pressable, StyleSheet } from 'react-native';

import { useApp } from '../../context/AppProvider';
import { CloseIcon } from '../icons/CloseIcon';
import { grownTouchArea } from '../touchArea';

/** The white cross at the top right of a story page. */
export function StoryCloseButton({ onPress }: { onPress: () => void }) {
  const { i18n } = useApp();
  return (
    <Pressable
      style={styles.close}
      onPress={onPress}
      role="button"
      aria-label={i18n.t('COMMON_CLOSE')}
      testID="story-close"
    >
      <CloseIcon color="solidWhite" width={16} height={16} />
    </Pressable>
  );
}

/**
 * `flex-end` means the right-hand side only while the parent lays out as a column.
 */
const styles = StyleSheet.create({
  close: grownTouchArea({ alignSelf: 'flex-end', padding: 15 }, 10),
});
