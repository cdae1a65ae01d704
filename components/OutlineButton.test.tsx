/*
 * Renders the outline button and reads styles back from the host tree. The frame is checked on the
 * view around the label, the text colour on the label itself, and the icon sizes on the boxes
 * around probe views. Expected colours are final values, so the tests also cover the resolving of
 * palette names.
 */
import './testing/nativeToolkit';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { OutlineButton } from './OutlineButton';
import { flatStyle, hostParent } from './testing/hostTree';

/**
 * The label's host parent is the button's body, the view that carries border, radius and
 * background.
 */
const bodyOf = (text: string) => flatStyle(hostParent(screen.getByText(text)));

describe('OutlineButton', () => {
  it('has a 2-wide black border rounded by 24 by default', () => {
    render(<OutlineButton label="Login" />);
    expect(bodyOf('Login')).toMatchObject({
      borderWidth: 2,
      borderColor: '#080808',
      borderRadius: 24,
      backgroundColor: '#ffffff',
    });
  });

  it('shows only border and label on a transparent background', () => {
    render(
      <OutlineButton
        label="Login"
        backgroundColor="transparent"
        borderColor="#ffffff"
        borderRadius={8}
        textColor="solidWhite"
      />,
    );
    expect(bodyOf('Login')).toMatchObject({
      backgroundColor: 'transparent',
      borderColor: '#ffffff',
      borderRadius: 8,
    });
    // The name solidWhite must arrive as #ffffff, while the raw values given for border and
    // background pass through unchanged.
    expect(StyleSheet.flatten(screen.getByText('Login').props.style)).toMatchObject({
      color: '#ffffff',
      textAlign: 'center',
    });
  });

  it('puts the icons in 16 × 16 boxes 5 before and after the label', () => {
    render(
      <OutlineButton
        label="Go"
        icon={<View testID="left" />}
        rightIcon={<View testID="right" />}
      />,
    );
    const box = (id: string) => flatStyle(hostParent(screen.getByTestId(id)));
    expect(box('left')).toMatchObject({ width: 16, height: 16, marginRight: 5 });
    expect(box('right')).toMatchObject({ width: 16, height: 16, marginLeft: 5 });
  });

  // Without a label the default empty string is still drawn, so a text node with '' can be found.
  it('draws the label also when it is empty', () => {
    render(<OutlineButton testID="button" />);
    expect(screen.getByText('')).toBeTruthy();
  });
});
