import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';

import { SWText } from '../../components/SWText';

/** The navigation object and route each probed screen was last drawn with, by route name. */
export const probes = new Map<
  string,
  { navigation: NavigationProp<ParamListBase>; route: RouteProp<ParamListBase> }
>();

/** Stands in for a screen in navigation tests: records how it was opened. */
export function ProbeScreen({
  navigation,
  route,
}: {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}) {
  probes.set(route.name, { navigation, route });
  return <SWText>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</SWText>;
}
