/*
 * Lays out the five tabs, with Home shown first and BottomTabBar drawn in place of the library's
 * own bar. Home's stack is imported directly, while the other four come from screenSplitting. Each
 * is wrapped in its own failure boundary before it is declared as a tab.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';

import { RenderFailureBoundary } from '../../components/RenderFailureBoundary';
import type { AppTabParamList } from '../../screens/routes';
import { BottomTabBar } from './BottomTabBar';
import { HomeStack } from './HomeStack';
import { screenSplitting } from './splitScreens';

const Tab = createBottomTabNavigator<AppTabParamList>();
const { SneakersStack, AlertsStack, SearchStack, AccountStack } = screenSplitting.screens;

/** A tab's stack whose render errors stay in the tab: the other tabs go on working. */
function guarded(area: string, Stack: ComponentType) {
  // Returns a new component type on every call, so guarded must not be called while rendering:
  // React would take the result for a different component and remount the stack, losing its state.
  return function GuardedStack() {
    return (
      <RenderFailureBoundary area={area}>
        <Stack />
      </RenderFailureBoundary>
    );
  };
}

const HomeTab = guarded('Home tab', HomeStack);
const ListTab = guarded('List tab', SneakersStack);
const NotificationsTab = guarded('Notifications tab', AlertsStack);
const SearchTab = guarded('Search tab', SearchStack);
const AccountTab = guarded('Account tab', AccountStack);

// Each tab's stack is built the first time its tab shows (lazy) and kept afterwards.
export function AppBottomTab() {
  return (
    <Tab.Navigator
      initialRouteName="Home"
      tabBar={(props) => <BottomTabBar {...props} />}
      screenOptions={{ headerShown: false, lazy: true }}
    >
      <Tab.Screen name="Home" component={HomeTab} />
      <Tab.Screen name="List" component={ListTab} />
      <Tab.Screen name="Notifications" component={NotificationsTab} />
      <Tab.Screen name="Search" component={SearchTab} />
      <Tab.Screen name="Account" component={AccountTab} />
    </Tab.Navigator>
  );
}
