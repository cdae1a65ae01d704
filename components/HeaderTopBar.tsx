import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from './theme/palette';
import { shadow } from './theme/shadow';
import { SWText } from './SWText';
import { TouchableScaleFeedback } from './TouchableScaleFeedback';
import { grownTouchArea } from './touchArea';

export type HeaderTopBarItem = { name: string; onClick: () => void };

export type HeaderTopBarProps = {
  /**
   * Undefined draws nothing at all, while an empty array still draws the padded white bar.
   */
  items?: HeaderTopBarItem[];
  /** Out of range (such as -1) highlights no item. */
  selectedIndex?: number;
};

// A symbol drawn in a label ("❤ crush") is read out by screen readers as its name.
const spokenName = (name: string) =>
  name.replace(/[\p{Extended_Pictographic}\uFE0F]/gu, '').trim() || name;

/** The white bar of section tabs at the top of a screen. */
export function HeaderTopBar({ items, selectedIndex = 0 }: HeaderTopBarProps) {
  const insets = useSafeAreaInsets();
  if (items === undefined) return null;
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 10 }]} testID="header-top-bar">
      {items.map((item, index) => {
        const selected = index === selectedIndex;
        return (
          <TouchableScaleFeedback
            key={`${item.name}-${index}`}
            onPress={item.onClick}
            role="tab"
            aria-selected={selected}
            aria-label={spokenName(item.name)}
            testID={`header-top-bar-item-${index}`}
            style={styles.touch}
          >
            <View style={[styles.item, selected ? styles.selectedItem : styles.otherItem]}>
              <SWText type="header-3-classic" color={selected ? 'main' : 'solidBlack'}>
                {item.name}
              </SWText>
            </View>
          </TouchableScaleFeedback>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'flex-end',
    backgroundColor: palette.solidWhite,
    zIndex: 1,
    ...shadow(4, 0.06),
  },
  // Grown upward into the bar's top padding: a 48-point target, the tab drawn where it was.
  touch: grownTouchArea({}, 14, ['Top']),
  item: { paddingHorizontal: 4, paddingTop: 6, paddingBottom: 10, borderBottomWidth: 3 },
  selectedItem: { borderBottomColor: palette.main },
  otherItem: { borderBottomColor: palette.solidWhite },
});
