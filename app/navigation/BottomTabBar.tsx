/*
 * Draws the bottom bar from the tab navigator's state, one touchable icon for each route. The
 * route's name selects the icon, its size and its label from a table, and the state's index
 * decides which one is shown as focused. A press is first announced as an event that listeners can
 * cancel, and only then may it change the tab.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { AccountIcon } from '../../components/icons/AccountIcon';
import { HomeIcon } from '../../components/icons/HomeIcon';
import { NotificationsIcon } from '../../components/icons/NotificationsIcon';
import { ReleaseListIcon } from '../../components/icons/ReleaseListIcon';
import { SearchIcon } from '../../components/icons/SearchIcon';
import type { IconProps } from '../../components/icons/types';
import { palette } from '../../components/theme/palette';
import { shadow } from '../../components/theme/shadow';
import type { AppTabParamList } from '../../screens/routes';
import { useApp } from '../../context/AppProvider';
import type { TranslationKey } from '../../translations';

/**
 * Sizes differ from icon to icon, so they are kept beside the component. The name is a translation
 * key, spoken by screen readers since the bar shows no text.
 */
type TabIcon = {
  Icon: ComponentType<IconProps>;
  width: number;
  height: number;
  name: TranslationKey;
};

/**
 * Keyed by the tab param list, so a tab added to that type without an icon here fails the type
 * check.
 */
const icons: Record<keyof AppTabParamList, TabIcon> = {
  Home: { Icon: HomeIcon, width: 26, height: 23, name: 'A11Y_TAB_HOME' },
  List: { Icon: ReleaseListIcon, width: 22, height: 23, name: 'A11Y_TAB_LIST' },
  Notifications: { Icon: NotificationsIcon, width: 20, height: 21, name: 'A11Y_TAB_NOTIFICATIONS' },
  Search: { Icon: SearchIcon, width: 21, height: 20, name: 'A11Y_TAB_SEARCH' },
  Account: { Icon: AccountIcon, width: 20, height: 20, name: 'A11Y_TAB_ACCOUNT' },
};

// Browsers only read a selected state on tabs of a tab list; phones read it on a button.
const TAB_ROLE = Platform.OS === 'web' ? 'tab' : 'button';
/**
 * ARIA expects a tab to sit inside a tablist, so the two roles change together. Phones get no role
 * on the bar, as their cells are buttons.
 */
const BAR_ROLE = Platform.OS === 'web' ? 'tablist' : undefined;

/** The app's own tab bar: one icon per tab, no text. */
export function BottomTabBar({ state, navigation, insets }: BottomTabBarProps) {
  const { i18n } = useApp();
  return (
    <View
      style={[styles.bar, { paddingBottom: insets.bottom }]}
      role={BAR_ROLE}
      testID="bottom-tab-bar"
    >
      {state.routes.map((route, index) => {
        const focused = state.index === index;
        // The cast is needed because the navigator types route names as plain strings. A route
        // without a table entry would make this destructuring throw.
        const { Icon, width, height, name } = icons[route.name as keyof AppTabParamList];
        const press = () => {
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          // The event goes out even for the focused tab, so its listeners can react to a repeated
          // press, but navigation is skipped. With Search focused, pressing Search emits and stops
          // there; pressing Home emits and then navigates, unless a listener cancelled it.
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        return (
          <View key={route.key} style={styles.cell}>
            <Pressable
              onPress={press}
              role={TAB_ROLE}
              aria-selected={focused}
              aria-label={i18n.t(name)}
              testID={`tab-${route.name}`}
              style={({ pressed }) => [styles.touch, pressed && styles.pressed]}
            >
              <Icon width={width} height={height} color={focused ? 'main' : 'solidBlack'} />
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Cells share the bar's width equally, while the touch area is centred inside and only as wide as
 * its content, at least 50. The bottom inset is added below the 55-high areas, so an inset of 34
 * makes the bar 89 high.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: palette.solidWhite, ...shadow(-4, 0.04) },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  touch: { height: 55, minWidth: 50, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
});
