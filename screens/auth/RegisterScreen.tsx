import type { RouteScreenProps } from '../../app/routes';
import { RoutePlaceholder } from '../RoutePlaceholder';

export function RegisterScreen({ route }: RouteScreenProps<'RegisterScreen'>) {
  return <RoutePlaceholder route={route} closable />;
}
