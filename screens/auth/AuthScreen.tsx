import type { RouteScreenProps } from '../../app/routes';
import { RoutePlaceholder } from '../RoutePlaceholder';

export function AuthScreen({ route }: RouteScreenProps<'AuthScreen'>) {
  return <RoutePlaceholder route={route} />;
}
