/*
 * Draws a size chart as a table in a panel of a modal, above a dimmed overlay. The rows come in as
 * a prop and the columns are read from the first row, so nothing is fetched or kept here. There is
 * no open state either: the modal is visible for as long as it is mounted, and its ways out only
 * call onClose, which leaves the parent to unmount it. The overlay comes before the layer that
 * holds the buttons and the panel, so it lies beneath them.
 */
import { useRef } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../../components/theme/palette';
import type { SizeChartRow } from '../../api/sizeChart';
import { CloseIcon } from '../../components/icons/CloseIcon';
import { SolidButton } from '../../components/SolidButton';
import { SWText } from '../../components/SWText';
import { useApp } from '../../context/AppProvider';
import { useModalKeyboard } from '../../components/useModalKeyboard';

type Props = {
  sizeChart: SizeChartRow[];
  brandName: string;
  onClose: () => void;
};

/** The chart's columns: the headings of its first row, in table order. */
export function chartColumns(sizeChart: SizeChartRow[]): string[] {
  // An empty chart has no first row and so no columns. A row { EU: '40', US: '7' } gives ['EU',
  // 'US']. Keys that look like whole numbers would come first in ascending order, wherever they
  // were written. A key found only in a later row gets no column.
  const first = sizeChart[0];
  return first === undefined ? [] : Object.keys(first);
}

/** A brand's size chart as a table in a panel over the screen. */
export function SizingGuidePopup({ sizeChart, brandName, onClose }: Props) {
  const { i18n } = useApp();
  const insets = useSafeAreaInsets();
  // Follows the window, so the panel stays at half its height after a rotation: a window of 844
  // points gives a panel of 422.
  const { height } = useWindowDimensions();
  // One list drives both the heading cells and the cells of each row, which keeps them aligned. A
  // row that lacks one of these keys draws an empty cell in its place.
  const columns = chartColumns(sizeChart);
  // Attached to the layer around the round button and the panel; the overlay stays outside it.
  const box = useRef<View>(null);
  // The flag is constant for the same reason as the Modal's visible: the popup exists only while
  // it is open.
  useModalKeyboard(true, box, onClose);
  const title = i18n.t('TITLE_SIZING_GUIDE');
  return (
    <Modal transparent animationType="slide" visible onRequestClose={onClose} aria-label={title}>
      {/* A tap beside the panel closes it; screen readers and keys have the two close buttons. */}
      <Pressable
        style={styles.overlay}
        onPress={onClose}
        aria-hidden
        accessible={false}
        focusable={false}
        testID="sizing-guide-overlay"
      />
      <View ref={box} style={styles.layer}>
        <Pressable
          style={[styles.roundCloseTouch, { top: insets.top + 10 - ROUND_CLOSE_SLOP }]}
          onPress={onClose}
          role="button"
          aria-label={i18n.t('COMMON_CLOSE')}
          testID="sizing-guide-round-close"
        >
          <View style={styles.roundClose}>
            <CloseIcon width={14} height={14} color="solidBlack" />
          </View>
        </Pressable>
        <View
          style={[styles.panel, { height: height / 2, bottom: insets.bottom + 20 }]}
          testID="sizing-guide-panel"
        >
          <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
            <SWText type="header-3" center role="heading">
              {title}
            </SWText>
            <SWText type="header-3" color="solidDarkGrey" center style={styles.brand}>
              {brandName}
            </SWText>
            <View style={[styles.row, styles.headingRow]} testID="sizing-guide-heading-row">
              {columns.map((column) => (
                <View key={column} style={styles.cell}>
                  <SWText type="bold-classic" color="main" center>
                    {column}
                  </SWText>
                </View>
              ))}
            </View>
            {sizeChart.map((row, index) => (
              <View
                // Rows have no identity of their own beyond their place in the table.
                key={index}
                style={[styles.row, styles.chartRow, index % 2 === 1 && styles.evenRow]}
                testID={`sizing-guide-row-${index}`}
              >
                {columns.map((column) => (
                  <View key={column} style={styles.cell}>
                    <SWText type="small-classic" center>
                      {String(row[column] ?? '')}
                    </SWText>
                  </View>
                ))}
              </View>
            ))}
            <View style={styles.closeRow}>
              <SolidButton
                label={i18n.t('COMMON_CLOSE')}
                backgroundColor="main"
                textColor="solidWhite"
                onPress={onClose}
              />
            </View>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Extra touch area on each side of the disc: 36 + 2 × 6 = 48. The same 6 is taken off the offsets,
 * so the disc keeps its place: the touch area starts 20 - 6 = 14 from the right edge and the disc
 * 14 + 6 = 20. It must stay above the styles, which read it while the module loads.
 */
const ROUND_CLOSE_SLOP = 6;

/**
 * Order decides the stripes: evenRow comes after chartRow in a row's style array, so its grey
 * replaces the white at indexes 1, 3 and so on. The heading row has a fixed height and keeps its
 * 40 points even when the chart has no columns.
 */
const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  // Taps between the buttons and the panel fall through to the overlay.
  layer: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
  // The 36-point disc in a 48-point touch area around it.
  roundCloseTouch: {
    position: 'absolute',
    right: 20 - ROUND_CLOSE_SLOP,
    width: 36 + 2 * ROUND_CLOSE_SLOP,
    height: 36 + 2 * ROUND_CLOSE_SLOP,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundClose: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: palette.solidWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    position: 'absolute',
    left: 20,
    right: 20,
    borderRadius: 25,
    backgroundColor: palette.solidWhite,
    overflow: 'hidden',
  },
  content: { padding: 20 },
  brand: { marginTop: 5, marginBottom: 20 },
  row: { flexDirection: 'row', alignItems: 'center' },
  headingRow: { height: 40 },
  // At least 30: a larger system font makes the row taller rather than cut its sizes.
  chartRow: { minHeight: 30, backgroundColor: palette.solidWhite },
  evenRow: { backgroundColor: palette.solidGrey },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  closeRow: { marginTop: 20 },
});
