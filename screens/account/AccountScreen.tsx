/*
 * Switches between the three account sections under a top bar. The chosen section is kept in the
 * route's topBarIndex parameter rather than in component state, so a tap on the bar and a
 * navigation from elsewhere, such as the locker's settings button, take the same path. Only the
 * chosen section is mounted.
 */
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { palette } from '../../components/theme/palette';
import type { RouteScreenProps } from '../routes';
import { HeaderTopBar } from '../../components/HeaderTopBar';
import { useApp } from '../../context/AppProvider';
import { AlertsSubScreen } from './AlertsSubScreen';
import { LockerSubScreen } from './LockerSubScreen';
import { SettingsSubScreen } from './SettingsSubScreen';

/**
 * The position is the topBarIndex value, so the order must match the index checks in the render
 * below.
 */
const SECTIONS = ['TITLE_LOCKER', 'TITLE_ALERTS', 'TITLE_SETTINGS'] as const;

/** The account tab while signed in: the locker, the alert list or the settings. */
export function AccountScreen({ route, navigation }: RouteScreenProps<'AccountScreen'>) {
  const { i18n } = useApp();
  const { height } = useWindowDimensions();
  const asked = route.params?.topBarIndex;
  // A missing or unexpected value falls back to 0, the locker.
  const index = asked === 1 || asked === 2 ? asked : 0;
  const items = SECTIONS.map((key, section) => ({
    name: i18n.t(key),
    onClick: () => navigation.setParams({ topBarIndex: section as 0 | 1 | 2 }),
  }));

  return (
    <View style={styles.screen} testID="screen-AccountScreen">
      <HeaderTopBar items={items} selectedIndex={index} />
      <ScrollView
        showsVerticalScrollIndicator={false}
        nestedScrollEnabled
        contentContainerStyle={{ minHeight: height * 0.9 }}
      >
        {index === 0 ? <LockerSubScreen /> : null}
        {index === 1 ? <AlertsSubScreen /> : null}
        {index === 2 ? <SettingsSubScreen /> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.solidWhite },
});
