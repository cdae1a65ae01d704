import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { palette } from './theme/palette';
import { useApp } from '../context/AppProvider';
import { SWText } from './SWText';

/** What a grid shows instead of tiles: a spinner while loading, else "Nothing to show". */
export function SneakersGridCard({ loading }: { loading: boolean }) {
  const { i18n } = useApp();
  return (
    <View style={styles.card} testID="sneakers-grid-card">
      {loading ? (
        <ActivityIndicator size="large" color={palette.solidBlack} />
      ) : (
        <SWText type="header-3-classic" center>
          {i18n.t('COMMON_NOTHING_TO_DISPLAY')}
        </SWText>
      )}
    </View>
  );
}

const shadow = Platform.select({
  web: { boxShadow: '0px 2px 10px rgba(8, 8, 8, 0.08)' },
  default: {
    shadowColor: palette.solidBlack,
    shadowOpacity: 0.08,
    shadowOffset: { width: 0, height: 2 },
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
