import { View, type ViewProps } from 'react-native';

// Gesture Handler needs no root view in the browser; a plain one keeps it off the start path.
export function RootView(props: ViewProps) {
  return <View {...props} />;
}
