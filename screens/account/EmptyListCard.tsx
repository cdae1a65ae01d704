/*
 * Draws a centred white card with a translated "nothing to display" text.
 */
import { Platform, StyleSheet, View } from 'react-native';

import { palette } from '../../app/palette';
import { SWText } from '../../components/SWText';
import { useApp } from '../../context/AppProvider';

/** Stands in for the tiles of an empty list. */
export function EmptyListCard() {
  const { i18n } = useApp();
  return (
    <View style={styles.card} testID="empty-list-card">
      <SWText type="header-3-classic" center>
        {i18n.t('COMMON_NOTHING_TO_DISPLAY')}
      </SWText>
    </View>
  );
}

/**
 * Web takes the shadow as one CSS string, the other platforms as separate properties, with
 * elevation for Android. Offset, blur and opacity are repeated in both forms, so change them
 * together. It must stay above the styles, which spread it while the module loads.
 */
const shadow = Platform.select({
  web: { boxShadow: '0px 4px 10px rgba(8, 8, 8, 0.08)' },
  default: {
    shadowColor: palette.solidBlack,
    shadowOpacity: 0.08,
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 10,
    elevation: 3,
  },
});

const styles = StyleSheet.create({
  card: {
    width: '90%',
    minHeight: 150,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    borderRadius: 16,
    backgroundColor: palette.solidWhite,
    ...shadow,
  },
});
