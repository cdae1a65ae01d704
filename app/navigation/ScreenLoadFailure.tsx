import { Pressable, StyleSheet } from 'react-native';

import { SWText } from '../../components/SWText';
import { useApp } from '../../context/AppProvider';

/** Stands in for a screen whose file could not be fetched; a tap tries again. */
export function ScreenLoadFailure({ onRetry }: { onRetry: () => void }) {
  const { i18n } = useApp();
  return (
    <Pressable style={styles.failure} onPress={onRetry} role="button" testID="screen-load-failure">
      <SWText type="header-2">{i18n.t('COMMON_ERROR')}</SWText>
      <SWText>{i18n.t('COMMON_RETRY_LATER')}</SWText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
});
