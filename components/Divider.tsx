import { View, type DimensionValue, type ViewProps } from 'react-native';

import { spacing } from './theme/spacing';

export type DividerProps = ViewProps & {
  height?: number;
  width?: DimensionValue;
  marginTop?: number;
  marginBottom?: number;
  marginVertical?: number;
  /** Takes the container's free space; the sizes are then ignored. */
  flex?: boolean;
};

/** An empty spacer box. */
export function Divider({
  height = spacing.s,
  width,
  marginTop,
  marginBottom,
  marginVertical = 0,
  flex = false,
  style,
  ...boxProps
}: DividerProps) {
  // Top and bottom are set only when given: a zero default would beat `marginVertical`.
  const size = flex
    ? { flex: 1 }
    : {
        height,
        ...(width !== undefined ? { width } : null),
        marginVertical,
        ...(marginTop !== undefined ? { marginTop } : null),
        ...(marginBottom !== undefined ? { marginBottom } : null),
      };
  return <View {...boxProps} style={[size, style]} />;
}
