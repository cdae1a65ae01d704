import { useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { palette } from './theme/palette';
import { useApp } from '../context/AppProvider';
import { Divider } from './Divider';
import { spacing } from './theme/spacing';
import { Portal } from './Portal';
import { SWText } from './SWText';
import { useModalKeyboard } from './useModalKeyboard';

const stay = () => {};

type Props = {
  /**
   * Drawn where it stands instead of over the whole app, and not modal for screen readers: for a
   * bottom sheet, which lies above the root's portal host and keeps its footer working.
   */
  inPlace?: boolean;
};

/** Shade over the whole app, tab bar included, that keeps touches from it while something loads. */
export function LoadingPopup({ inPlace = false }: Props) {
  const { i18n } = useApp();
  const name = i18n.t('COMMON_LOADING');
  // Over the whole app the keyboard stays on the popup, so nothing behind it is pressed while
  // it loads; Escape has nothing to close.
  const box = useRef<View>(null);
  useModalKeyboard(!inPlace, box, stay, { holdFocus: true });
  // A live region, so the wait is announced when it starts; the box is one busy progress
  // indicator read by its name, its spinner and text inside it left unread.
  const shade = (
    <View
      style={[styles.shade, !inPlace && styles.overAll]}
      onStartShouldSetResponder={() => true}
      aria-modal={!inPlace}
      aria-live="polite"
      testID="loading-popup"
    >
      <View
        ref={box}
        style={styles.box}
        accessible
        role="progressbar"
        aria-label={name}
        aria-busy
        testID="loading-popup-progress"
      >
        <ActivityIndicator size="large" color={palette.solidBlack} aria-hidden />
        <Divider height={spacing.m} />
        <SWText type="header-3" aria-hidden>
          {name}
        </SWText>
      </View>
    </View>
  );
  return inPlace ? shade : <Portal>{shade}</Portal>;
}

const styles = StyleSheet.create({
  shade: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  overAll: { zIndex: 1000, elevation: 1000 },
  // Grows past its square only when a large system font needs the room.
  box: {
    minWidth: 200,
    minHeight: 200,
    padding: 16,
    borderRadius: 25,
    backgroundColor: palette.solidWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
