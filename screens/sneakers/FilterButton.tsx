import { StyleSheet, View } from 'react-native';

import { SlidersIcon } from '../../components/icons/SlidersIcon';
import { SolidButton } from '../../components/SolidButton';
import { useApp } from '../../context/AppProvider';

type Props = { count: number; disabled: boolean; onPress: () => void };

/** The floating button that opens the filter sheet, labelled with the active-filter count. */
export function FilterButton({ count, disabled, onPress }: Props) {
  const { i18n } = useApp();
  return (
    // SolidButton gives its style to the body too, so the placement lives on a wrapper.
    <View style={styles.floating}>
      <SolidButton
        label={count > 0 ? String(count) : i18n.t('COMMON_FILTERS')}
        // The count alone says nothing to a screen reader.
        aria-label={
          count > 0 ? i18n.t('A11Y_FILTERS_ACTIVE', { number: count }) : i18n.t('COMMON_FILTERS')
        }
        icon={<SlidersIcon color="solidWhite" />}
        backgroundColor="main"
        textColor="solidWhite"
        disabled={disabled}
        onPress={onPress}
        testID="filter-button"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  floating: { position: 'absolute', right: 20, bottom: 20, pointerEvents: 'box-none' },
});
