/*
 * Builds the alerts tab's stack: the list of alerts with a news article presented over it as a
 * modal.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { AlertsScreen } from '../../screens/alerts/AlertsScreen';
import { NewsScreen } from '../../screens/alerts/NewsScreen';
import type { AlertsStackParamList } from '../../screens/routes';
import { screenOptions, tabModalOptions } from './presentation';
import { reopenExistingRoutes } from './routers';

const Stack = createStackNavigator<AlertsStackParamList>();

/** No release screen of its own: one opened from here shows in another tab's stack. */
export function AlertsStack() {
  // The first screen declared is the one a stack starts with when no other is asked for, so the
  // list must stay ahead of the article group. The group's options reach the article alone.
  return (
    <Stack.Navigator screenOptions={screenOptions} UNSTABLE_router={reopenExistingRoutes}>
      <Stack.Screen name="AlertsScreen" component={AlertsScreen} />
      <Stack.Group screenOptions={tabModalOptions}>
        <Stack.Screen name="NewsScreen" component={NewsScreen} />
      </Stack.Group>
    </Stack.Navigator>
  );
}
