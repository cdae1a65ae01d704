import { render, screen } from '@testing-library/react-native';

import { Divider, type DividerProps } from './Divider';
import { flatStyle } from './testing/hostTree';

describe('Divider', () => {
  it.each<[DividerProps, Record<string, unknown>]>([
    [{}, { height: 10, marginVertical: 0 }],
    [{ marginVertical: 10 }, { height: 10, marginVertical: 10 }],
    [
      { height: 20, width: 3, marginTop: 4 },
      { height: 20, width: 3, marginVertical: 0, marginTop: 4 },
    ],
    [{ flex: true, height: 20 }, { flex: 1 }],
    [{ style: { height: 2 } }, { height: 2, marginVertical: 0 }],
  ])('%j → %j', (props, expected) => {
    render(<Divider testID="gap" {...props} />);
    expect(flatStyle(screen.getByTestId('gap'))).toEqual(expected);
  });
});
