/*
 * Declares the List tab's stack. The release list and the drop calendar are ordinary screens with
 * the same covered layout, while CrushModeScreen and SneakerScreen are tab modals.
 * ReleaseListScreen is a thin wrapper that joins the list with the crush panel.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { CrushModeScreen } from '../../screens/crush/CrushModeScreen';
import { CrushModeSubScreen } from '../../screens/crush/CrushModeSubScreen';
import { SneakerListScreen } from '../../screens/sneakers/SneakerListScreen';
import type { RouteScreenProps, SneakersStackParamList } from '../../screens/routes';
import { screenOptions, tabModalOptions } from './presentation';
import { reopenExistingRoutes } from './routers';
import { DropCalendarScreen } from '../../screens/sneakers/DropCalendarScreen';
import { SneakerScreen } from '../../screens/sneakers/SneakerScreen';
import { coveredLayout, tabModalLayout } from './modalFocus';

const Stack = createStackNavigator<SneakersStackParamList>();

// The release list's crush tab is the crush area's panel: the two areas meet here.
export function ReleaseListScreen(props: RouteScreenProps<'SneakerListScreen'>) {
  // The panel is passed in as an element, so SneakerListScreen needs no import from the crush
  // area; the route props go through unchanged.
  return <SneakerListScreen {...props} crushMode={<CrushModeSubScreen />} />;
}

export function SneakersStack() {
  // ReleaseListScreen is registered under the route name SneakerListScreen, so navigation calls
  // must use that name and not the component's.
  return (
    <Stack.Navigator screenOptions={screenOptions} UNSTABLE_router={reopenExistingRoutes}>
      <Stack.Screen name="SneakerListScreen" component={ReleaseListScreen} layout={coveredLayout} />
      <Stack.Screen
        name="DropCalendarScreen"
        component={DropCalendarScreen}
        layout={coveredLayout}
      />
      <Stack.Group screenOptions={tabModalOptions} screenLayout={tabModalLayout}>
        <Stack.Screen name="CrushModeScreen" component={CrushModeScreen} />
        <Stack.Screen name="SneakerScreen" component={SneakerScreen} />
      </Stack.Group>
    </Stack.Navigator>
  );
}
