import BottomSheet, { BottomSheetView } from '@gorhom/bottom-sheet';
import {
  useCallback,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { sheetA11yProps } from './sheetA11y';
import { useModalKeyboard } from './useModalKeyboard';

export type BottomSheetPanelHandle = {
  open(): void;
  dismiss(): void;
};

export type BottomSheetPanelProps = {
  /** The one snap height; 30% of the screen when not given. */
  height?: number;
  /** Starting snap index. */
  index?: number;
  onOpenStateChange?: (open: boolean) => void;
  /** The dialog's name for screen readers, in the user's language. */
  label?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  ref?: Ref<BottomSheetPanelHandle>;
};

/** The app's bottom sheet: one snap point, no handle, closed by a drag down or by `dismiss()`. */
export function BottomSheetPanel({
  height,
  index,
  onOpenStateChange,
  label,
  style,
  children,
  ref,
}: BottomSheetPanelProps) {
  const { height: screenHeight } = useWindowDimensions();
  const sheet = useRef<BottomSheet>(null);
  // Set by dismiss(), so the closing animation it starts is not reported a second time.
  const dismissed = useRef(false);
  const box = useRef<View>(null);
  const [open, setOpen] = useState((index ?? 0) >= 0);

  useImperativeHandle(
    ref,
    () => ({
      open() {
        dismissed.current = false;
        setOpen(true);
        onOpenStateChange?.(true);
        sheet.current?.expand();
      },
      dismiss() {
        if (dismissed.current) return;
        dismissed.current = true;
        setOpen(false);
        sheet.current?.close();
        onOpenStateChange?.(false);
      },
    }),
    [onOpenStateChange],
  );

  const onAnimate = useCallback(
    (_from: number, to: number) => {
      if (to !== -1 || dismissed.current) return;
      setOpen(false);
      onOpenStateChange?.(false);
    },
    [onOpenStateChange],
  );

  const escape = useCallback(() => {
    if (dismissed.current) return;
    dismissed.current = true;
    setOpen(false);
    sheet.current?.close();
    onOpenStateChange?.(false);
  }, [onOpenStateChange]);
  useModalKeyboard(open, box, escape);

  return (
    <BottomSheet
      {...sheetA11yProps}
      ref={sheet}
      index={index ?? 0}
      snapPoints={[height ?? screenHeight * 0.3]}
      enableDynamicSizing={false}
      enablePanDownToClose
      handleComponent={null}
      keyboardBehavior="interactive"
      keyboardBlurBehavior="restore"
      onAnimate={onAnimate}
      style={style}
    >
      <BottomSheetView style={styles.content}>
        <View ref={box} role="dialog" aria-modal={open} aria-label={label} style={styles.content}>
          {children}
        </View>
      </BottomSheetView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
});
