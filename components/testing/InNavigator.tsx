import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { reopenExistingRoutes } from '../../app/navigation/routers';
import { ProbeScreen } from '../../app/navigation/testProbes';

type Params = Record<string, object | undefined>;
const Stack = createStackNavigator<Params>();

const PROBED = ['Account', 'SneakerScreen'];

/**
 * A stack, routed as the app's stacks are, whose first route draws the piece under test beside
 * probe screens for the routes it may open (the Account tab and the sneaker screen).
 */
export function InNavigator({
  name,
  component,
  params,
}: {
  name: string;
  component: ComponentType<never>;
  params?: object;
}) {
  return (
    <NavigationContainer>
      <Stack.Navigator
        screenOptions={{ headerShown: false, animation: 'none' }}
        UNSTABLE_router={reopenExistingRoutes}
      >
        <Stack.Screen
          name={name}
          component={component as ComponentType<object>}
          initialParams={params}
        />
        {PROBED.filter((probe) => probe !== name).map((probe) => (
          <Stack.Screen key={probe} name={probe} component={ProbeScreen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
