import type { RouteScreenProps } from '../../app/routes';
import { RoutePlaceholder } from '../RoutePlaceholder';

export function SneakerListScreen({ route }: RouteScreenProps<'SneakerListScreen'>) {
  return <RoutePlaceholder route={route} />;
}
