import type { RouteScreenProps } from '../../app/routes';
import { RoutePlaceholder } from '../RoutePlaceholder';

export function ForgotPasswordScreen({ route }: RouteScreenProps<'ForgotPasswordScreen'>) {
  return <RoutePlaceholder route={route} closable />;
}
