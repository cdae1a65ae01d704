import { BottomSheetFooter, type BottomSheetFooterProps } from '@gorhom/bottom-sheet';
import { Platform, StyleSheet, View } from 'react-native';

import { palette } from '../../app/palette';
import { OutlineButton } from '../../components/OutlineButton';
import { SolidButton } from '../../components/SolidButton';
import { useApp } from '../../context/AppProvider';

type Props = BottomSheetFooterProps & {
  bottomInset: number;
  onApply: () => void;
  onClearAll: () => void;
};

/** The sheet's fixed footer: "Apply" and "Delete all". */
export function FiltersFooter({ animatedFooterPosition, bottomInset, onApply, onClearAll }: Props) {
  const { i18n } = useApp();
  return (
    <BottomSheetFooter animatedFooterPosition={animatedFooterPosition}>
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
    </BottomSheetFooter>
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
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingTop: 20,
    backgroundColor: palette.solidWhite,
    ...shadow,
  },
});
