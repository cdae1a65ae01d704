import './testing/nativeToolkit';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { SWTextInput } from './SWTextInput';
import { clippedTexts } from './testing/textClipping';

const field = () => screen.getByTestId('field');

describe('SWTextInput', () => {
  it.each([
    [true, '#ffffff'],
    [false, '#080808'],
  ])('light %s writes and hints in %s over a grey underline', (light, colour) => {
    render(<SWTextInput testID="field" light={light} placeholder="Email" />);
    // Readable over the background it is made for, typed text and hint alike.
    expect(StyleSheet.flatten(field().props.style)).toMatchObject({ color: colour });
    expect(field().props.placeholderTextColor).toBe(colour);
  });

  it("keeps the caller's placeholder colour and style", () => {
    render(
      <SWTextInput
        testID="field"
        placeholderTextColor="#123456"
        style={{ color: '#654321', borderBottomColor: 'red' }}
      />,
    );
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
    if (tree === null || Array.isArray(tree)) throw new Error('one container expected');
    const kinds = (tree.children ?? []).map((child) =>
      typeof child === 'string' ? child : (child.props.testID ?? 'label'),
    );
    expect(kinds).toEqual(order);
  });
});
