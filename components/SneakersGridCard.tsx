/*
 * Draws a white rounded card whose content is chosen by the loading flag alone, with both its
 * message and the spinner's spoken label translated through the app context.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { palette } from './theme/palette';
import { shadow } from './theme/shadow';
import { useApp } from '../context/AppProvider';
import { SWText } from './SWText';

/** What a grid shows instead of tiles: a spinner while loading, else "Nothing to show". */
export function SneakersGridCard({ loading }: { loading: boolean }) {
  const { i18n } = useApp();
  return (
    <View style={styles.card} testID="sneakers-grid-card">
      {loading ? (
        <ActivityIndicator
          size="large"
          color={palette.solidBlack}
          aria-label={i18n.t('COMMON_LOADING')}
          aria-busy
        />
      ) : (
        <SWText type="header-3-classic" center>
          {i18n.t('COMMON_NOTHING_TO_DISPLAY')}
        </SWText>
      )}
    </View>
  );
}

/**
 * The minimum height keeps the card from collapsing around a short message while still letting a
 * longer one stretch it. The shadow is spread last, so its keys would win over equal ones above.
 */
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
    ...shadow(2, 0.08),
  },
});
