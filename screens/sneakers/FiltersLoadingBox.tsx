import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { palette } from '../../app/palette';
import { Divider } from '../../components/Divider';
import { SWText } from '../../components/SWText';
import { useApp } from '../../context/AppProvider';

/**
 * The loading overlay of the filter sheet. LoadingPopup is drawn by the root's portal host,
 * which lies under the bottom-sheet host, so the sheet draws the same shade and box itself,
 * under its footer, whose buttons keep working.
 */
export function FiltersLoadingBox() {
  const { i18n } = useApp();
  return (
    // Not a modal view for screen readers: the footer's buttons stay reachable.
    <View style={styles.shade} onStartShouldSetResponder={() => true} testID="loading-popup">
      <View style={styles.box}>
        <ActivityIndicator size="large" color={palette.solidBlack} />
        <Divider height={20} />
        <SWText type="header-3">{i18n.t('COMMON_LOADING')}</SWText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  shade: {
    ...StyleSheet.absoluteFill,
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
