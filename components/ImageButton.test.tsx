/*
 * Checks the picture button's square, its default size and its optional close control. The style
 * tests read the flattened style of the square, and the press test makes sure the two press
 * targets do not trigger each other.
 */
import './testing/nativeToolkit';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ImageButton } from './ImageButton';
import { firstHostChild, flatStyle } from './testing/hostTree';

/**
 * Size and border sit on the first host view inside the touchable, not on the element that carries
 * the test ID.
 */
const square = () => flatStyle(firstHostChild(screen.getByTestId('button')));

describe('ImageButton', () => {
  it.each([
    [true, '#EB570C'],
    [false, 'transparent'],
  ])('selected %s has a %s border', (selected, colour) => {
    // The border is 2 wide in both cases and only its colour changes, so selection does not resize
    // the picture.
    render(
      <ImageButton testID="button" imageSource="https://x/y.png" selected={selected} size={90} />,
    );
    expect(square()).toMatchObject({
      width: 90,
      height: 90,
      borderColor: colour,
      borderWidth: 2,
      borderRadius: 8,
      padding: 10,
      margin: 10,
      backgroundColor: '#f8f8f8',
    });
  });

  it('is 125 square by default and has no close control without onClose', () => {
    render(<ImageButton testID="button" imageSource="https://x/y.png" />);
    expect(square()).toMatchObject({ width: 125, height: 125 });
    // The close control's ID is the button's own test ID followed by '-close'.
    expect(screen.queryByTestId('button-close')).toBeNull();
  });

  it('calls onClose only, not its own press handler, from the close control', () => {
    const onPress = jest.fn();
    const onClose = jest.fn();
    render(
      <ImageButton
        testID="button"
        imageSource="https://x/y.png"
        onPress={onPress}
        onClose={onClose}
      />,
    );
    fireEvent.press(screen.getByTestId('button-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    // The counts add up over both presses, so onClose staying at 1 shows that pressing the square
    // does not close.
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
