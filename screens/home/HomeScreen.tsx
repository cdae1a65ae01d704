import type { RouteScreenProps } from '../../app/routes';
import { RoutePlaceholder } from '../RoutePlaceholder';

export function HomeScreen({ route }: RouteScreenProps<'HomeScreen'>) {
  return <RoutePlaceholder route={route} />;
}
