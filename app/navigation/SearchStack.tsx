/*
 * Declares the Search tab's stack, with the search screen at the base and SneakerScreen opening
 * over it as a tab modal.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { SearchScreen } from '../../screens/search/SearchScreen';
import type { SearchStackParamList } from '../../screens/routes';
import { screenOptions, tabModalOptions } from './presentation';
import { reopenExistingRoutes } from './routers';
import { coveredLayout, tabModalLayout } from './modalFocus';
import { SneakerScreen } from '../../screens/sneakers/SneakerScreen';

const Stack = createStackNavigator<SearchStackParamList>();

export function SearchStack() {
  // The base screen sets its layout itself, while the modal gets its options and layout from the
  // group, so further modals belong inside that group.
  return (
    <Stack.Navigator screenOptions={screenOptions} UNSTABLE_router={reopenExistingRoutes}>
      <Stack.Screen name="SearchScreen" component={SearchScreen} layout={coveredLayout} />
      <Stack.Group screenOptions={tabModalOptions} screenLayout={tabModalLayout}>
        <Stack.Screen name="SneakerScreen" component={SneakerScreen} />
      </Stack.Group>
    </Stack.Navigator>
  );
}
