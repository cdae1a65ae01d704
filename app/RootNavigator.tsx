import { StyleSheet, View } from 'react-native';

import { SWText } from '../components/SWText';
import { useApp } from '../context/AppProvider';
import { palette } from './palette';

// Interim root until the navigators land.
export function RootNavigator() {
  const { i18n } = useApp();
  return (
    <View style={styles.screen}>
      <SWText style={styles.title}>SOLEWIRE</SWText>
      <SWText style={styles.text}>{i18n.t('COMMON_LOADING')}</SWText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.solidWhite,
  },
  title: { fontFamily: 'Termina_Bold', fontSize: 28, color: palette.main },
  text: { fontFamily: 'Inter_400Regular', fontSize: 14, color: palette.texts, marginTop: 8 },
});
