import './testing/nativeToolkit';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { flatStyle, hostParent } from './testing/hostTree';
import { clippedTexts } from './testing/textClipping';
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
    // Palette names and raw colours alike reach the drawing.
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({ color: text });
    expect(flatStyle(hostParent(label))).toMatchObject({ backgroundColor: fill });
  });

  it('is a button named by its label, and fires its press handler', () => {
    const onPress = jest.fn();
    render(<SolidButton testID="button" label="Go" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Go' });
    expect(button).toBe(screen.getByTestId('button'));
    expect(button).toBeEnabled();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('when disabled is drawn dimmed, says so and reports no press', () => {
    const onPress = jest.fn();
    render(<SolidButton testID="button" label="Go" disabled onPress={onPress} />);
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Go' })).toBeDisabled();
    expect(flat('button').opacity).toBeLessThan(1);
  });

  it('keeps a long label whole at twice the system font size', () => {
    render(<SolidButton testID="button" label="Add to my calendar and remind me" />);
    expect(clippedTexts(screen.getByTestId('button'), 2)).toEqual([]);
  });

  it.each([
    ['Watch', 5],
    [undefined, undefined],
  ])('label %j: the icon keeps a gap %j before the label only when there is one', (label, gap) => {
    render(<SolidButton label={label} icon={<View testID="icon" />} />);
    const box = flatStyle(hostParent(screen.getByTestId('icon')));
    expect(box?.marginRight).toBe(gap);
  });
});
