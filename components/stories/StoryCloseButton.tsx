/*
 * Shows a labelled cross and leaves the closing itself to `onPress`. The 16-point cross with 15 of
 * padding per side makes a 46-point button, which `hitSlop` widens to 66 for touches.
 */
import { Pressable, StyleSheet } from 'react-native';

import { useApp } from '../../context/AppProvider';
import { CloseIcon } from '../icons/CloseIcon';

/** The white cross at the top right of a story page. */
export function StoryCloseButton({ onPress }: { onPress: () => void }) {
  const { i18n } = useApp();
  return (
    <Pressable
      style={styles.close}
      onPress={onPress}
      hitSlop={10}
      role="button"
      aria-label={i18n.t('COMMON_CLOSE')}
      testID="story-close"
    >
      <CloseIcon color="solidWhite" width={16} height={16} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ close: { alignSelf: 'flex-end', padding: 15 } });
