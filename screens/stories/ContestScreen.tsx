import type { RouteScreenProps } from '../routes';
import { RoutePlaceholder } from '../RoutePlaceholder';

export function ContestScreen({ route }: RouteScreenProps<'ContestScreen'>) {
  return <RoutePlaceholder route={route} closable />;
}
