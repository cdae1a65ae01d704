import BottomSheet, { BottomSheetView } from '@gorhom/bottom-sheet';
import { useCallback, useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { StyleSheet, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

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
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  ref?: Ref<BottomSheetPanelHandle>;
};

/** The app's bottom sheet: one snap point, no handle, closed by a drag down or by `dismiss()`. */
export function BottomSheetPanel({
  height,
  index,
  onOpenStateChange,
  style,
  children,
  ref,
}: BottomSheetPanelProps) {
  const { height: screenHeight } = useWindowDimensions();
  const sheet = useRef<BottomSheet>(null);
  // Set by dismiss(), so the closing animation it starts is not reported a second time.
  const dismissed = useRef(false);

  useImperativeHandle(
    ref,
    () => ({
      open() {
        dismissed.current = false;
        onOpenStateChange?.(true);
        sheet.current?.expand();
      },
      dismiss() {
        if (dismissed.current) return;
        dismissed.current = true;
        sheet.current?.close();
        onOpenStateChange?.(false);
      },
    }),
    [onOpenStateChange],
  );

  const onAnimate = useCallback(
    (_from: number, to: number) => {
      if (to === -1 && !dismissed.current) onOpenStateChange?.(false);
    },
    [onOpenStateChange],
  );

  return (
    <BottomSheet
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
      <BottomSheetView style={styles.content}>{children}</BottomSheetView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({ content: { flex: 1 } });
