import type { RouteScreenProps } from '../routes';
import { RoutePlaceholder } from '../RoutePlaceholder';

export function SearchScreen({ route }: RouteScreenProps<'SearchScreen'>) {
  return <RoutePlaceholder route={route} />;
}
