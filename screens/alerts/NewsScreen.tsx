import type { RouteScreenProps } from '../routes';
import { RoutePlaceholder } from '../RoutePlaceholder';

export function NewsScreen({ route }: RouteScreenProps<'NewsScreen'>) {
  return <RoutePlaceholder route={route} closable />;
}
