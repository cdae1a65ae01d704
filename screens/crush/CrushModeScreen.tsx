import type { RouteScreenProps } from '../../app/routes';
import { RoutePlaceholder } from '../RoutePlaceholder';

export function CrushModeScreen({ route }: RouteScreenProps<'CrushModeScreen'>) {
  return <RoutePlaceholder route={route} closable />;
}
