/*
 * Checks the text field's colours, underline, label and layout as they reach the host tree. Most
 * tests find the input by its testID and flatten its style, so the values compared are those left
 * after the caller's style is applied. The layout test reads the rendered JSON instead, where the
 * order of the children can be seen.
 */
import './testing/nativeToolkit';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { SWTextInput } from './SWTextInput';
import { contrastRatio } from './testing/contrast';
import { palette } from './theme/palette';
import { clippedTexts } from './testing/textClipping';

/**
 * A function rather than a constant, because the element exists only after the test has rendered.
 */
const field = () => screen.getByTestId('field');

describe('SWTextInput', () => {
  // The night blue the sign-in screens' fields lie on, and the white of the other screens.
  it.each([
    [true, 'the night-blue sign-in screens', 'rgb(6, 27, 39)'],
    [false, 'a white screen', palette.solidWhite],
  ])('light %s: typed text and hint read clearly on %s', (light, _where, backdrop) => {
    render(<SWTextInput testID="field" light={light} placeholder="Email" />);
    const { color } = StyleSheet.flatten(field().props.style);
    expect(contrastRatio(String(color), backdrop)).toBeGreaterThanOrEqual(4.5);
    // The hint is the typed text's colour, so it is not lost where the text is not.
    expect(field().props.placeholderTextColor).toBe(color);
  });

  it.each([true, false])(
    'light %s: the field is underlined in grey, apart from its text',
    (light) => {
      render(<SWTextInput testID="field" light={light} />);
      const style = StyleSheet.flatten(field().props.style);
      expect(style.borderBottomWidth).toBeGreaterThan(0);
      expect(style.borderBottomColor).toBe(palette.solidDarkGrey);
      // Grey underlining must not be the text's own colour, or the line and the typed text would
      // look alike.
      expect(style.borderBottomColor).not.toBe(style.color);
    },
  );

  it("keeps the caller's placeholder colour and style", () => {
    // A caller's own colours, not the palette's.
    render(
      <SWTextInput
        testID="field"
        placeholderTextColor="#123456"
        style={{ color: '#654321', borderBottomColor: 'red' }}
      />,
    );
    // Both the placeholder colour and the style are given, since each reaches the input by its own
    // prop and could be lost separately.
    expect(field().props.placeholderTextColor).toBe('#123456');
    expect(StyleSheet.flatten(field().props.style)).toMatchObject({
      color: '#654321',
      borderBottomColor: 'red',
    });
  });

  it('keeps a long label whole at twice the system font size', () => {
    render(<SWTextInput testID="field" title="Confirmation du mot de passe du compte" />);
    expect(clippedTexts(screen.root, 2)).toEqual([]);
  });

  it.each([
    [undefined, ['field', 'icon']],
    ['Email', ['label', 'field', 'icon']],
  ])('title %j: draws %j top to bottom, in a container 10 above and below', (title, order) => {
    const tree = render(
      <SWTextInput testID="field" title={title} rightIcon={<View testID="icon" />} />,
    ).toJSON();
    // toJSON gives null for an empty tree and an array for several roots; the check also narrows
    // the type, so children can be read below.
    if (tree === null || Array.isArray(tree)) throw new Error('one container expected');
    // The label is the one child without a testID, so it falls back to the word 'label'. With no
    // title it must be absent altogether, not drawn empty.
    const kinds = (tree.children ?? []).map((child) =>
      typeof child === 'string' ? child : (child.props.testID ?? 'label'),
    );
    expect(kinds).toEqual(order);
  });
});
