/*
 * Declares the Home tab's stack: HomeScreen at the base and SneakerScreen as a tab modal over it.
 * The release screen comes through splitSneakerScreen, not straight from its own module as in the
 * other tabs' stacks.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { HomeScreen } from '../../screens/home/HomeScreen';
import type { HomeStackParamList } from '../../screens/routes';
import { HomeStackReactions } from './HomeStackReactions';
import { coveredLayout, tabModalLayout } from './modalFocus';
import { screenOptions, tabModalOptions } from './presentation';
import { reopenExistingRoutes } from './routers';
import { SneakerScreen } from './splitSneakerScreen';

const Stack = createStackNavigator<HomeStackParamList>();

export function HomeStack() {
  // The navigator's layout wraps its whole content in HomeStackReactions, which thereby receives
  // this stack's navigation object and stays mounted whichever of the two screens is on top.
  return (
    <Stack.Navigator
      screenOptions={screenOptions}
      UNSTABLE_router={reopenExistingRoutes}
      layout={({ navigation, children }) => (
        <HomeStackReactions navigation={navigation}>{children}</HomeStackReactions>
      )}
    >
      <Stack.Screen name="HomeScreen" component={HomeScreen} layout={coveredLayout} />
      <Stack.Group screenOptions={tabModalOptions} screenLayout={tabModalLayout}>
        <Stack.Screen name="SneakerScreen" component={SneakerScreen} />
      </Stack.Group>
    </Stack.Navigator>
  );
}
