import BottomSheet from '@gorhom/bottom-sheet';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { MidnightBackground } from '../../components/MidnightBackground';
import { sheetA11yProps } from '../../components/sheetA11y';
import { useModalKeyboard } from '../../components/useModalKeyboard';
import { authPictures } from './pictures';

export type AuthSheetHandle = { dismiss(): void };

/**
 * Whether the fields of a sheet use the sheet's own text field. In a browser there is no
 * keyboard to follow, and that field's blur handler calls what React Native Web lacks.
 */
export const SHEET_FIELDS = Platform.OS !== 'web';

const FULL_SCREEN = ['100%'];

type Props = {
  /** The dialog's name for screen readers: the sheet's title. */
  label: string;
  /** Left unread while a popup lies over it. */
  covered?: boolean;
  children: ReactNode;
  ref?: Ref<AuthSheetHandle>;
};

/**
 * The full-screen sheet the e-mail screens sit in, on the midnight backdrop. Dragging it down,
 * Escape in the browser or `dismiss()` closes it, and the screen with it.
 */
export function AuthSheet({ label, covered = false, children, ref }: Props) {
  const navigation = useNavigation();
  const sheet = useRef<BottomSheet>(null);
  const closed = useRef(false);
  const box = useRef<View>(null);
  const dismiss = useCallback(() => sheet.current?.close(), []);
  useModalKeyboard(true, box, dismiss);

  const leave = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  useImperativeHandle(ref, () => ({ dismiss }), [dismiss]);

  // Left to rise on mount: mounted in place, the sheet can settle before it has measured the
  // screen and stay one screen below the edge.
  return (
    <BottomSheet
      {...sheetA11yProps}
      ref={sheet}
      index={0}
      snapPoints={FULL_SCREEN}
      enableDynamicSizing={false}
      enablePanDownToClose
      handleComponent={null}
      backgroundStyle={styles.background}
      onClose={leave}
    >
      {/* A plain view, not the sheet's own: that one sizes to its content instead of the screen. */}
      <View
        ref={box}
        style={styles.content}
        role="dialog"
        aria-modal={!covered}
        aria-hidden={covered}
        aria-label={label}
        testID="auth-sheet"
      >
        <MidnightBackground source={authPictures.background}>{children}</MidnightBackground>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  background: { backgroundColor: 'rgb(6,27,39)', borderRadius: 0 },
  content: { flex: 1 },
});
