/*
 * Draws a sideways scrolling row of outline buttons that behaves as a radio group. It holds no
 * selection of its own: a press reports the size through onSelect, and the highlight moves only
 * when the caller passes back a new selectedSize. The sizes also serve as list keys, so they must
 * be unique within the row.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useApp } from '../context/AppProvider';
import { OutlineButton } from './OutlineButton';
import { SWText } from './SWText';
import type { ColorInput } from './theme/palette';

export type SizesCarouselContainerProps = {
  sizes?: readonly string[];
  displayTitle?: boolean;
  /**
   * Undefined, or a size not in the list, leaves every button unpicked.
   */
  selectedSize?: string;
  onSelect?: (size: string) => void;
  titleColor?: ColorInput;
};

/** A row of shoe sizes to pick one from; the picked one is drawn in the brand colour. */
export function SizesCarouselContainer({
  sizes = [],
  displayTitle = true,
  selectedSize,
  onSelect,
  titleColor = 'solidBlack',
}: SizesCarouselContainerProps) {
  const { i18n } = useApp();
  // Also names the radio group for screen readers, so it is needed even when displayTitle is
  // false.
  const title = i18n.t('TITLE_SIZE');
  return (
    <View>
      {displayTitle ? (
        <SWText type="category-classic" color={titleColor} style={styles.title}>
          {title}
        </SWText>
      ) : null}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        role="radiogroup"
        aria-label={title}
        contentContainerStyle={styles.row}
      >
        {sizes.map((size) => {
          const selected = size === selectedSize;
          // Border and label share this palette name: with selectedSize 42, the button 42 gets
          // main and the others solidBlack.
          const color = selected ? 'main' : 'solidBlack';
          return (
            <OutlineButton
              key={size}
              label={size}
              borderColor={color}
              textColor={color}
              role="radio"
              aria-label={size}
              aria-checked={selected}
              onPress={onSelect ? () => onSelect(size) : undefined}
            />
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 8 },
  row: { gap: 8, paddingVertical: 4 },
});
