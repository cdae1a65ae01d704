import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AccountIcon } from '../../components/icons/AccountIcon';
import { HomeIcon } from '../../components/icons/HomeIcon';
import { NotificationsIcon } from '../../components/icons/NotificationsIcon';
import { ReleaseListIcon } from '../../components/icons/ReleaseListIcon';
import { SearchIcon } from '../../components/icons/SearchIcon';
import type { IconProps } from '../../components/icons/types';
import { palette } from '../../components/theme/palette';
import { shadow } from '../../components/theme/shadow';
import type { AppTabParamList } from '../../screens/routes';

type TabIcon = { Icon: ComponentType<IconProps>; width: number; height: number };

const icons: Record<keyof AppTabParamList, TabIcon> = {
  Home: { Icon: HomeIcon, width: 26, height: 23 },
  List: { Icon: ReleaseListIcon, width: 22, height: 23 },
  Notifications: { Icon: NotificationsIcon, width: 20, height: 21 },
  Search: { Icon: SearchIcon, width: 21, height: 20 },
  Account: { Icon: AccountIcon, width: 20, height: 20 },
};

/** The app's own tab bar: one icon per tab, no text. */
export function BottomTabBar({ state, navigation, insets }: BottomTabBarProps) {
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} testID="bottom-tab-bar">
      {state.routes.map((route, index) => {
        const focused = state.index === index;
        const { Icon, width, height } = icons[route.name as keyof AppTabParamList];
        const press = () => {
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        return (
          <View key={route.key} style={styles.cell}>
            <Pressable
              onPress={press}
              role="button"
              aria-selected={focused}
              aria-label={route.name}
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

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: palette.solidWhite, ...shadow(-4, 0.04) },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  touch: { height: 55, minWidth: 50, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
});
