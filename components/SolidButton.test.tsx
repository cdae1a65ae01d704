/*
 * Checks how the solid button looks and behaves: its colours and their contrast, touch size,
 * accessible name, disabled state, long labels and the gap beside an icon. Colour cases draw a
 * button through one helper, which reads the label's colour and the fill behind it and then
 * removes the button. The other cases render directly and query `screen`.
 */
import './testing/nativeToolkit';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { smallTouchTargets } from './testing/boxes';
import { contrastRatio } from './testing/contrast';
import { flatStyle, hostParent } from './testing/hostTree';
import { clippedTexts } from './testing/textClipping';
import { palette } from './theme/palette';
import { SolidButton, type SolidButtonProps } from './SolidButton';

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// The label's colour and the fill it lies on, as drawn.
function look(props: SolidButtonProps) {
  // Unmounted again below, so a case can call this several times and find only one 'Cop !' label
  // each time.
  const { unmount } = render(<SolidButton label="Cop !" {...props} />);
  const label = screen.getByText('Cop !');
  // The fill is read from the label's host parent, since the button paints its background on the
  // inner body and not on the touch area.
  const drawn = {
    text: String(flatStyle(label).color),
    fill: String(flatStyle(hostParent(label)).backgroundColor),
  };
  unmount();
  return drawn;
}

describe('SolidButton', () => {
  it('draws a black label on white unless told otherwise, readable', () => {
    const { text, fill } = look({});
    // 4.5:1 is the WCAG AA minimum for normal-size text.
    expect(contrastRatio(text, fill)).toBeGreaterThanOrEqual(4.5);
    expect(fill).toBe(palette.solidWhite);
  });

  it.each<[SolidButtonProps, SolidButtonProps]>([
    [
      { backgroundColor: 'main', textColor: 'solidWhite' },
      { backgroundColor: palette.main, textColor: palette.solidWhite },
    ],
    [
      { backgroundColor: 'raffle', textColor: 'solidBlack' },
      { backgroundColor: palette.raffle, textColor: palette.solidBlack },
    ],
  ])('draws palette names %j as their colour values', (named, values) => {
    const drawn = look(named);
    expect(drawn).toEqual(look(values));
    // Without this, a button that ignored both colour props would pass, as names and values would
    // both draw the default look.
    expect(drawn).not.toEqual(look({}));
  });

  it('is caught over a comfortable touch target, with or without a label', () => {
    render(
      <>
        <SolidButton label="Go" />
        <SolidButton aria-label="Watch" icon={<View />} />
      </>,
    );
    // The icon-only button is the tight case: a 16-point icon with 10 points of padding above and
    // below makes a body only 36 points high, so the touch area has to reach beyond it.
    expect(smallTouchTargets(screen.root)).toEqual([]);
  });

  it('is a button named by its label, and fires its press handler', () => {
    const onPress = jest.fn();
    render(<SolidButton testID="button" label="Go" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Go' });
    // The role, the name and the caller's test ID must all land on the same element.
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
    // The 2 is the font scale the label is checked at.
    expect(clippedTexts(screen.getByTestId('button'), 2)).toEqual([]);
  });

  it.each([
    ['Watch', 5],
    [undefined, undefined],
  ])('label %j: the icon keeps a gap %j before the label only when there is one', (label, gap) => {
    render(<SolidButton label={label} icon={<View testID="icon" />} />);
    const box = flatStyle(hostParent(screen.getByTestId('icon')));
    // With no label the margin must be unset, or the icon would sit off centre in its button.
    expect(box?.marginRight).toBe(gap);
  });
});
