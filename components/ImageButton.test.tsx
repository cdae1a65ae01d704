/*
 * Renders the picture button and checks its size, selection frame and close control through what a
 * screen reader and a finger would find: roles, names and touch boxes. The two helpers look the
 * button up afresh on each call, so they can be used again after a rerender.
 */
import './testing/nativeToolkit';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ImageButton } from './ImageButton';
import { boxOf, smallTouchTargets } from './testing/boxes';
import { firstHostChild, flatStyle } from './testing/hostTree';
import { palette } from './theme/palette';

/**
 * A string name must match in full, so "Remove Samba OG" is not found here, and a second button of
 * the same name would make the lookup throw.
 */
const button = () => screen.getByRole('button', { name: 'Samba OG' });
const frameColour = () => flatStyle(firstHostChild(button())).borderColor;

describe('ImageButton', () => {
  it.each([
    [undefined, 125],
    [90, 90],
  ])(
    'size %p: a button named by its label, a square of %p points, large enough to hit',
    (size, side) => {
      // With size undefined the component's default applies, hence the expected 125.
      render(<ImageButton aria-label="Samba OG" imageSource="https://x/y.png" size={size} />);
      expect(boxOf(firstHostChild(button()))).toEqual({ width: side, height: side });
      expect(smallTouchTargets(screen.root)).toEqual([]);
    },
  );

  it('marks the selection with a main-colour frame without moving anything', () => {
    const view = render(<ImageButton aria-label="Samba OG" imageSource="https://x/y.png" />);
    // Measured before the rerender, as the reference for the selected button's box.
    const plain = boxOf(button());
    expect(frameColour()).not.toBe(palette.main);
    view.rerender(<ImageButton aria-label="Samba OG" imageSource="https://x/y.png" selected />);
    expect(frameColour()).toBe(palette.main);
    expect(boxOf(button())).toEqual(plain);
  });

  it('has no close control without onClose', () => {
    render(<ImageButton aria-label="Samba OG" imageSource="https://x/y.png" testID="button" />);
    expect(screen.getAllByRole('button')).toEqual([button()]);
    expect(screen.queryByTestId('button-close')).toBeNull();
  });

  it('has a named close control beside it that calls onClose only, both large enough to hit', () => {
    const onPress = jest.fn();
    const onClose = jest.fn();
    render(
      <ImageButton
        aria-label="Samba OG"
        closeLabel="Remove Samba OG"
        imageSource="https://x/y.png"
        onPress={onPress}
        onClose={onClose}
      />,
    );
    const close = screen.getByRole('button', { name: 'Remove Samba OG' });
    // Beside the picture's button, not inside it, where it could not be reached on its own.
    expect(button().findAll((node) => node === close)).toEqual([]);
    expect(smallTouchTargets(screen.root)).toEqual([]);
    fireEvent.press(close);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(1);
    // Still one call: pressing the picture must not reach onClose either.
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
