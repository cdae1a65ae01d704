import BottomSheet, { BottomSheetView } from '@gorhom/bottom-sheet';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { StyleSheet } from 'react-native';

import { MidnightBackground } from '../../components/MidnightBackground';
import { authPictures } from './pictures';

export type AuthSheetHandle = { dismiss(): void };

const FULL_SCREEN = ['100%'];

/**
 * The full-screen sheet the e-mail screens sit in, on the midnight backdrop. Dragging it down
 * or `dismiss()` closes it, and the screen with it.
 */
export function AuthSheet({ children, ref }: { children: ReactNode; ref?: Ref<AuthSheetHandle> }) {
  const navigation = useNavigation();
  const sheet = useRef<BottomSheet>(null);
  const closed = useRef(false);

  const leave = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  useImperativeHandle(ref, () => ({ dismiss: () => sheet.current?.close() }), []);

  return (
    <BottomSheet
      ref={sheet}
      index={0}
      snapPoints={FULL_SCREEN}
      enableDynamicSizing={false}
      enablePanDownToClose
      animateOnMount={false}
      handleComponent={null}
      backgroundStyle={styles.background}
      keyboardBlurBehavior="restore"
      onClose={leave}
    >
      <BottomSheetView style={styles.content}>
        <MidnightBackground source={authPictures.background}>{children}</MidnightBackground>
      </BottomSheetView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  background: { backgroundColor: 'rgb(6,27,39)', borderRadius: 0 },
  content: { flex: 1 },
});
