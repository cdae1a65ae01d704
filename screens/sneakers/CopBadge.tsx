/*
 * Draws a white pill with a flame and a translated label, centred in its parent; it takes no props
 * and keeps no state.
 */
import { StyleSheet, View } from 'react-native';

import { palette } from '../../components/theme/palette';
import { FlameIcon } from '../../components/icons/FlameIcon';
import { SWText } from '../../components/SWText';
import { useApp } from '../../context/AppProvider';

/** The "Cop !" pill, pulled up over the lower edge of the header band. */
export function CopBadge() {
  const { i18n } = useApp();
  return (
    <View style={styles.pill} testID="cop-badge">
      <FlameIcon width={20} height={35} color="main" />
      <SWText type="title" style={styles.label}>
        {i18n.t('COP_EXCLAMATORY')}
      </SWText>
    </View>
  );
}

/**
 * The icon's 35 plus 4 of padding above and below makes the pill at least 43 high, so the margin
 * of -22 lifts about half of it over what stands above.
 */
const styles = StyleSheet.create({
  pill: {
    alignSelf: 'center',
    marginTop: -22,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.solidWhite,
    borderRadius: 9,
    paddingHorizontal: 16,
    paddingVertical: 4,
  },
  label: { marginLeft: 10 },
});
