/*
 * Checks the text field's colours, its label and the order of its parts. The field is found by
 * testID, which the component passes through to the input, and its flattened style shows which
 * layer won. The last test walks the rendered JSON instead, because order among siblings can't be
 * read from a single node.
 */
import './testing/nativeToolkit';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { SWTextInput } from './SWTextInput';

/**
 * A function, since the field exists only after each test has rendered.
 */
const field = () => screen.getByTestId('field');

describe('SWTextInput', () => {
  // The light flag sets text and placeholder together, while the underline stays the same grey.
  it.each([
    [true, '#ffffff'],
    [false, '#080808'],
  ])('light %s writes and hints in %s over a grey underline', (light, colour) => {
    render(<SWTextInput testID="field" light={light} placeholder="Email" />);
    expect(StyleSheet.flatten(field().props.style)).toMatchObject({
      color: colour,
      fontFamily: 'Inter_400Regular',
      fontSize: 16,
      paddingVertical: 10,
      borderBottomWidth: 2,
      borderBottomColor: '#9E9E9E',
    });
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
    // The default placeholder colour would be white here, as light defaults to true; the caller's
    // value must replace it.
    expect(field().props.placeholderTextColor).toBe('#123456');
    expect(StyleSheet.flatten(field().props.style)).toMatchObject({
      color: '#654321',
      borderBottomColor: 'red',
    });
  });

  it('shows the label above the field in dark grey', () => {
    render(<SWTextInput testID="field" title="Password" />);
    const label = screen.getByText('Password');
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({
      color: '#9E9E9E',
      fontFamily: 'Inter_700Bold',
      fontSize: 10,
      textTransform: 'uppercase',
    });
  });

  it.each([
    [undefined, ['field', 'icon']],
    ['Email', ['label', 'field', 'icon']],
  ])('title %j: draws %j top to bottom, in a container 10 above and below', (title, order) => {
    const tree = render(
      <SWTextInput testID="field" title={title} rightIcon={<View testID="icon" />} />,
    ).toJSON();
    // The JSON can be null or an array of roots; the check also narrows the type for the lines
    // below.
    if (tree === null || Array.isArray(tree)) throw new Error('one container expected');
    expect(StyleSheet.flatten(tree.props.style)).toMatchObject({ paddingVertical: 10 });
    // The label has no testID, so an element without one is listed as label. With a title of Email
    // this gives label, field, icon.
    const kinds = (tree.children ?? []).map((child) =>
      typeof child === 'string' ? child : (child.props.testID ?? 'label'),
    );
    expect(kinds).toEqual(order);
  });
});
