import type { RouteScreenProps } from '../../app/routes';
import { RoutePlaceholder } from '../RoutePlaceholder';

export function LoginScreen({ route }: RouteScreenProps<'LoginScreen'>) {
  return <RoutePlaceholder route={route} closable />;
}
