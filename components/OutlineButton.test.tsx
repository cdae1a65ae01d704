/*
 * Renders the outlined button and reads its behaviour and look back from the host tree. The colour
 * tests share look(), which mounts a button, flattens the styles of the label and of the host
 * element around it, and unmounts again, so two looks can be compared within one test. The
 * text-clipping and touch-target tests hand the rendered tree to helpers whose empty list means
 * that nothing was found wanting.
 */
import './testing/nativeToolkit';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { OutlineButton, type OutlineButtonProps } from './OutlineButton';
import { smallTouchTargets } from './testing/boxes';
import { contrastRatio } from './testing/contrast';
import { flatStyle, hostParent } from './testing/hostTree';
import { clippedTexts } from './testing/textClipping';
import { palette } from './theme/palette';

describe('OutlineButton', () => {
  it('is a button named by its label that fires its press handler, and none when disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(<OutlineButton testID="button" label="Login" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Login' });
    expect(button).toBe(screen.getByTestId('button'));
    expect(button).toBeEnabled();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);

    // The handler is still passed while the button is disabled, so a count that stays at 1 shows
    // the press was dropped, not that nobody was listening.
    rerender(<OutlineButton testID="button" label="Login" onPress={onPress} disabled />);
    expect(screen.getByRole('button', { name: 'Login' })).toBeDisabled();
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('keeps a long label whole at twice the system font size', () => {
    render(<OutlineButton testID="button" label="Sign in with a very long provider name" />);
    expect(clippedTexts(screen.getByTestId('button'), 2)).toEqual([]);
  });

  // The label's colour and the frame around it, as drawn.
  function look(props: OutlineButtonProps) {
    const { unmount } = render(<OutlineButton label="Login" {...props} />);
    const label = screen.getByText('Login');
    // The colours lie on the host element directly around the label, inside the touchable, so the
    // element found by the button role is not the one to read.
    const frame = flatStyle(hostParent(label));
    const drawn = {
      text: String(flatStyle(label).color),
      fill: String(frame.backgroundColor),
      border: String(frame.borderColor),
      borderWidth: Number(frame.borderWidth),
    };
    // Nothing stays mounted after a call, so a test can call look() several times and compare the
    // results.
    unmount();
    return drawn;
  }

  it('is framed in black on white by default, label and frame readable', () => {
    const { text, fill, border, borderWidth } = look({});
    expect(border).toBe('#080808');
    expect(borderWidth).toBeGreaterThan(0);
    // The frame needs a ratio of only 3 against the fill, while the label, being text to read,
    // needs 4.5.
    expect(contrastRatio(border, fill)).toBeGreaterThanOrEqual(3);
    expect(contrastRatio(text, fill)).toBeGreaterThanOrEqual(4.5);
  });

  it.each<[OutlineButtonProps, OutlineButtonProps]>([
    [
      { backgroundColor: 'transparent', borderColor: 'main', textColor: 'raffle' },
      { backgroundColor: 'transparent', borderColor: palette.main, textColor: palette.raffle },
    ],
    [
      { backgroundColor: 'solidGrey', borderColor: 'raffle', textColor: 'main' },
      { backgroundColor: palette.solidGrey, borderColor: palette.raffle, textColor: palette.main },
    ],
  ])('draws palette names %j as their colour values', (named, values) => {
    const drawn = look(named);
    expect(drawn).toEqual(look(values));
    // If the colour props were ignored, both looks would equal the default one and the line above
    // would still hold.
    expect(drawn).not.toEqual(look({}));
  });

  it('shows only its frame and label when its background is transparent', () => {
    const { fill, borderWidth } = look({ backgroundColor: 'transparent' });
    expect(fill).toBe('transparent');
    expect(borderWidth).toBeGreaterThan(0);
  });

  it('is caught over a comfortable touch target, with or without a label', () => {
    render(
      <>
        <OutlineButton label="Go" />
        <OutlineButton aria-label="Share" icon={<View />} />
      </>,
    );
    expect(smallTouchTargets(screen.root)).toEqual([]);
  });

  it('puts the icons on each side of the label, outside the name', () => {
    render(
      <OutlineButton
        label="Go"
        icon={<View testID="left" />}
        rightIcon={<View testID="right" />}
      />,
    );
    const label = screen.getByText('Go');
    // Drawn elements in reading order.
    const order = hostParent(label)
      .findAll((node) => typeof node.type === 'string' && (node === label || !!node.props.testID))
      .map((node) => (node === label ? 'label' : node.props.testID));
    expect(order).toEqual(['left', 'label', 'right']);
    expect(screen.getByRole('button', { name: 'Go' })).toBeTruthy();
  });

  it('draws the label also when it is empty', () => {
    render(<OutlineButton testID="button" />);
    expect(screen.getByText('')).toBeTruthy();
  });
});
