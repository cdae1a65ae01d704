import { createStackNavigator } from '@react-navigation/stack';

import { CrushModeScreen } from '../../screens/crush/CrushModeScreen';
import { SneakerListScreen } from '../../screens/sneakers/SneakerListScreen';
import type { SneakersStackParamList } from '../../screens/routes';
import { screenOptions, tabModalOptions } from './presentation';
import { reopenExistingRoutes } from './routers';
import { SneakerScreen } from '../../screens/sneakers/SneakerScreen';

const Stack = createStackNavigator<SneakersStackParamList>();

export function SneakersStack() {
  return (
    <Stack.Navigator screenOptions={screenOptions} UNSTABLE_router={reopenExistingRoutes}>
      <Stack.Screen name="SneakerListScreen" component={SneakerListScreen} />
      <Stack.Group screenOptions={tabModalOptions}>
        <Stack.Screen name="CrushModeScreen" component={CrushModeScreen} />
        <Stack.Screen name="SneakerScreen" component={SneakerScreen} />
      </Stack.Group>
    </Stack.Navigator>
  );
}
