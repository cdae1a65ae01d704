import type { RouteScreenProps } from '../routes';
import { RoutePlaceholder } from '../RoutePlaceholder';

export function CrushModeScreen({ route }: RouteScreenProps<'CrushModeScreen'>) {
  return <RoutePlaceholder route={route} closable />;
}
