import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { palette } from '../app/palette';
import { useApp } from '../context/AppProvider';
import { Divider } from './Divider';
import { Portal } from './Portal';
import { SWText } from './SWText';

/** Shade over the whole app, tab bar included, that keeps touches from it while something loads. */
export function LoadingPopup() {
  const { i18n } = useApp();
  return (
    <Portal>
      <View
        style={styles.shade}
        onStartShouldSetResponder={() => true}
        accessibilityViewIsModal
        testID="loading-popup"
      >
        <View style={styles.box}>
          <ActivityIndicator size="large" color={palette.solidBlack} />
          <Divider height={20} />
          <SWText type="header-3">{i18n.t('COMMON_LOADING')}</SWText>
        </View>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  shade: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 200,
    height: 200,
    borderRadius: 25,
    backgroundColor: palette.solidWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
