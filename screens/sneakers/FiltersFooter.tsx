import { Platform, StyleSheet, View } from 'react-native';

import { palette } from '../../components/theme/palette';
import { OutlineButton } from '../../components/OutlineButton';
import { SolidButton } from '../../components/SolidButton';
import { useApp } from '../../context/AppProvider';

type Props = {
  bottomInset: number;
  onApply: () => void;
  onClearAll: () => void;
};

/**
 * The sheet's footer, fixed at its bottom: "Apply" and "Delete all". The sheet has one snap
 * point at full height, so the footer is simply laid over the bottom of its content.
 */
export function FiltersFooter({ bottomInset, onApply, onClearAll }: Props) {
  const { i18n } = useApp();
  return (
    <View style={[styles.footer, { paddingBottom: bottomInset + 20 }]} testID="filters-footer">
      <SolidButton
        label={i18n.t('COMMON_APPLY')}
        backgroundColor="main"
        textColor="solidWhite"
        onPress={onApply}
        testID="filters-apply"
      />
      <OutlineButton
        label={i18n.t('COMMON_CLEAR_ALL')}
        onPress={onClearAll}
        testID="filters-clear-all"
      />
    </View>
  );
}

/** Room the scroll content leaves for the footer, above the bottom inset. */
export const FOOTER_HEIGHT = 80;

const shadow = Platform.select({
  web: { boxShadow: '0px -4px 10px rgba(8, 8, 8, 0.06)' },
  default: {
    shadowColor: palette.solidBlack,
    shadowOpacity: 0.06,
    shadowOffset: { width: 0, height: -4 },
    shadowRadius: 10,
    elevation: 6,
  },
});

const styles = StyleSheet.create({
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingTop: 20,
    backgroundColor: palette.solidWhite,
    ...shadow,
  },
});
