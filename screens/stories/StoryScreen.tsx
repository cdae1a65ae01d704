import type { RouteScreenProps } from '../routes';
import { RoutePlaceholder } from '../RoutePlaceholder';

export function StoryScreen({ route }: RouteScreenProps<'StoryScreen'>) {
  return <RoutePlaceholder route={route} closable />;
}
