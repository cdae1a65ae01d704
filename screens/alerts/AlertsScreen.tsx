import type { RouteScreenProps } from '../routes';
import { RoutePlaceholder } from '../RoutePlaceholder';

export function AlertsScreen({ route }: RouteScreenProps<'AlertsScreen'>) {
  return <RoutePlaceholder route={route} />;
}
