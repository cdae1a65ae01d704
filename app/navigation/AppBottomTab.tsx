/*
 * Lays out the five tabs and gives each its own stack, with the app's own bar in place of the
 * library's.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import type { AppTabParamList } from '../../screens/routes';
import { BottomTabBar } from './BottomTabBar';
import { HomeStack } from './HomeStack';
import { screenSplitting } from './splitScreens';

const Tab = createBottomTabNavigator<AppTabParamList>();
/**
 * Read once, when the module loads, so each tab keeps the same component from render to render; a
 * new one would remount its stack and lose the open screens.
 */
const { SneakersStack, AlertsStack, SearchStack, AccountStack } = screenSplitting.screens;

// Each tab's stack is built the first time its tab shows (lazy) and kept afterwards.
export function AppBottomTab() {
  // Every name here must also have an entry in the bar's icon table, which is looked up by route
  // name.
  return (
    <Tab.Navigator
      initialRouteName="Home"
      tabBar={(props) => <BottomTabBar {...props} />}
      screenOptions={{ headerShown: false, lazy: true }}
    >
      <Tab.Screen name="Home" component={HomeStack} />
      <Tab.Screen name="List" component={SneakersStack} />
      <Tab.Screen name="Notifications" component={AlertsStack} />
      <Tab.Screen name="Search" component={SearchStack} />
      <Tab.Screen name="Account" component={AccountStack} />
    </Tab.Navigator>
  );
}
