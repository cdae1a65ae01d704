import type { RouteScreenProps } from '../routes';
import { RoutePlaceholder } from '../RoutePlaceholder';

export function NotificationsModal({ route }: RouteScreenProps<'NotificationsModal'>) {
  return <RoutePlaceholder route={route} closable />;
}
