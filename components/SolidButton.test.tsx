import './testing/nativeToolkit';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { flatStyle, hostParent } from './testing/hostTree';

import { SolidButton } from './SolidButton';

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('SolidButton', () => {
  it.each([
    [{}, '#ffffff', '#080808'],
    [{ backgroundColor: 'main', textColor: 'solidWhite' }, '#EB570C', '#ffffff'],
    [{ backgroundColor: '#00C572', textColor: 'raffle' }, '#00C572', '#00C572'],
  ])('colours %j → fill %s, label %s', (colours, fill, text) => {
    render(<SolidButton testID="button" label="Cop !" {...colours} />);
    const label = screen.getByText('Cop !');
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({
      color: text,
      fontFamily: 'Inter_700Bold',
      fontSize: 13,
      textTransform: 'uppercase',
    });
    expect(flatStyle(hostParent(label))).toMatchObject({
      backgroundColor: fill,
      borderRadius: 24,
      paddingVertical: 10,
      paddingHorizontal: 20,
      flexDirection: 'row',
    });
  });

  it('fires its press handler', () => {
    const onPress = jest.fn();
    render(<SolidButton testID="button" label="Go" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('when disabled is drawn at 40 % and reports no press', () => {
    const onPress = jest.fn();
    render(<SolidButton testID="button" label="Go" disabled onPress={onPress} />);
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(flat('button')).toMatchObject({ opacity: 0.4 });
  });

  it.each([
    ['Watch', 5],
    [undefined, undefined],
  ])('label %j: icon in a 16 × 16 box with gap %j', (label, gap) => {
    render(<SolidButton label={label} icon={<View testID="icon" />} />);
    const box = flatStyle(hostParent(screen.getByTestId('icon')));
    expect(box).toMatchObject({ width: 16, height: 16 });
    expect(box?.marginRight).toBe(gap);
  });
});
