/*
 * Declares the Notifications tab's stack: the feed as its base, with NewsScreen and SneakerScreen
 * presented as tab modals that share one set of options and one layout.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { AlertsScreen } from '../../screens/alerts/AlertsScreen';
import { NewsScreen } from '../../screens/alerts/NewsScreen';
import type { AlertsStackParamList } from '../../screens/routes';
import { screenOptions, tabModalOptions } from './presentation';
import { reopenExistingRoutes } from './routers';
import { coveredLayout, tabModalLayout } from './modalFocus';
import { SneakerScreen } from '../../screens/sneakers/SneakerScreen';

const Stack = createStackNavigator<AlertsStackParamList>();

/** A release opened from the feed shows over the feed, and closing it goes back to it. */
export function AlertsStack() {
  // AlertsScreen comes first because, with no initialRouteName, a stack starts on its first
  // declared screen. Screens added to the group inherit both the modal options and the modal
  // layout.
  return (
    <Stack.Navigator screenOptions={screenOptions} UNSTABLE_router={reopenExistingRoutes}>
      <Stack.Screen name="AlertsScreen" component={AlertsScreen} layout={coveredLayout} />
      <Stack.Group screenOptions={tabModalOptions} screenLayout={tabModalLayout}>
        <Stack.Screen name="NewsScreen" component={NewsScreen} />
        <Stack.Screen name="SneakerScreen" component={SneakerScreen} />
      </Stack.Group>
    </Stack.Navigator>
  );
}
