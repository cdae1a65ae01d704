import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { ProbeScreen } from '../../../app/navigation/testProbes';

type Params = Record<string, object | undefined>;
const Stack = createStackNavigator<Params>();

/**
 * A stack whose first route draws the piece under test, beside probe screens for the routes it
 * may open (the Account tab and the sneaker screen).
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
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen
          name={name}
          component={component as ComponentType<object>}
          initialParams={params}
        />
        <Stack.Screen name="Account" component={ProbeScreen} />
        <Stack.Screen name="SneakerScreen" component={ProbeScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
