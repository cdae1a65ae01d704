import type { RouteScreenProps } from '../../app/routes';
import { RoutePlaceholder } from '../RoutePlaceholder';

export function SneakerScreen({ route }: RouteScreenProps<'SneakerScreen'>) {
  return <RoutePlaceholder route={route} closable />;
}
