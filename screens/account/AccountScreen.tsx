import type { RouteScreenProps } from '../../app/routes';
import { RoutePlaceholder } from '../RoutePlaceholder';

export function AccountScreen({ route }: RouteScreenProps<'AccountScreen'>) {
  return <RoutePlaceholder route={route} />;
}
