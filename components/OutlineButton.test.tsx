import './testing/nativeToolkit';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { OutlineButton } from './OutlineButton';
import { flatStyle, hostParent } from './testing/hostTree';
import { clippedTexts } from './testing/textClipping';

describe('OutlineButton', () => {
  it('is a button named by its label that fires its press handler, and none when disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(<OutlineButton testID="button" label="Login" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Login' });
    expect(button).toBe(screen.getByTestId('button'));
    expect(button).toBeEnabled();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);

    rerender(<OutlineButton testID="button" label="Login" onPress={onPress} disabled />);
    expect(screen.getByRole('button', { name: 'Login' })).toBeDisabled();
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('keeps a long label whole at twice the system font size', () => {
    render(<OutlineButton testID="button" label="Sign in with a very long provider name" />);
    expect(clippedTexts(screen.getByTestId('button'), 2)).toEqual([]);
  });

  it('draws the colours it is given, palette names and raw values alike', () => {
    render(
      <OutlineButton
        label="Login"
        backgroundColor="transparent"
        borderColor="main"
        textColor="#00C572"
      />,
    );
    const label = screen.getByText('Login');
    expect(flatStyle(label)).toMatchObject({ color: '#00C572' });
    expect(flatStyle(hostParent(label))).toMatchObject({
      backgroundColor: 'transparent',
      borderColor: '#EB570C',
    });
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
