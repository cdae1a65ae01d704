/*
 * Checks how SWText turns its props into a text style, and what it draws around the text for one
 * variant. Style cases go through shownStyle, which renders a fixed text and flattens the style
 * array into the values that win. The remaining tests look at the rendered tree for clipping,
 * passed-on attributes and the separator bar.
 */
import { render, screen, fireEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SWText, type SWTextProps } from './SWText';
import { contrastRatio } from './testing/contrast';
import { clippedTexts } from './testing/textClipping';
import { textVariants } from './textStyles';
import { palette } from './theme/palette';

function shownStyle(props: SWTextProps) {
  render(<SWText {...props}>Air Max</SWText>);
  return StyleSheet.flatten(screen.getByText('Air Max').props.style);
}

describe('SWText', () => {
  // Each row gives a name, the props and the part of the style that must come out. When several
  // case props are set at once, normalcased wins over lowercased, and lowercased over uppercased.
  it.each<[string, SWTextProps, Record<string, unknown>]>([
    ['body text', {}, { color: palette.texts, fontFamily: 'Inter_400Regular', fontSize: 14 }],
    ['palette name', { color: 'raffle' }, { color: '#00C572' }],
    ['colour value', { color: '#00C572' }, { color: '#00C572' }],
    ['unknown variant', { type: 'paragraph' }, { fontFamily: 'Inter_400Regular', fontSize: 14 }],
    ['variant case', { type: 'header-3' }, { textTransform: 'uppercase' }],
    [
      'normalcased beats variant case',
      { type: 'header-3', normalcased: true },
      { textTransform: 'none' },
    ],
    [
      'lowercased beats uppercased',
      { uppercased: true, lowercased: true },
      { textTransform: 'lowercase' },
    ],
    [
      'normalcased beats both',
      { uppercased: true, lowercased: true, normalcased: true },
      { textTransform: 'none' },
    ],
    ['center', { center: true }, { textAlign: 'center' }],
    [
      "caller's style last",
      { color: 'main', center: true, style: { color: 'red', textAlign: 'right' } },
      { color: 'red', textAlign: 'right' },
    ],
  ])('%s', (_, props, expected) => {
    // Only the listed keys are compared, so a row says nothing about the other values of its
    // variant.
    expect(shownStyle(props)).toMatchObject(expected);
  });

  it('draws untyped, uncoloured text readable on a white screen', () => {
    const { color } = shownStyle({});
    expect(contrastRatio(String(color), palette.solidWhite)).toBeGreaterThanOrEqual(4.5);
  });

  it.each(textVariants)('keeps %s text whole at twice the system font size', (type) => {
    render(<SWText type={type}>Sneakers de la semaine à ne pas manquer</SWText>);
    expect(clippedTexts(screen.root, 2)).toEqual([]);
  });

  it('keeps the text itself unchanged when upper-casing', () => {
    render(<SWText uppercased>Air Max</SWText>);
    // The upper case comes from the textTransform style, so the text is still found by its
    // original spelling.
    expect(screen.getByText('Air Max')).toBeTruthy();
  });

  it('passes other text attributes through', () => {
    const onPress = jest.fn();
    render(
      <SWText numberOfLines={2} onPress={onPress}>
        Air Max
      </SWText>,
    );
    fireEvent.press(screen.getByText('Air Max'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Air Max').props.numberOfLines).toBe(2);
  });

  it.each(['Brands', ''])(
    'draws a bar above a title-separator text %j, silent to screen readers',
    (text) => {
      render(<SWText type="title-separator">{text}</SWText>);
      const bar = screen.getByTestId('title-separator-bar');
      // String children are left out so that only drawn elements count, and the bar must be the
      // first of them even when the text is empty.
      const drawn = bar.parent!.children.filter((child) => typeof child !== 'string');
      // Above: the bar comes before the text in a column.
      expect(drawn[0]).toBe(bar);
      // A missing flexDirection counts as column, which is React Native's default.
      expect(StyleSheet.flatten(bar.parent!.props.style)?.flexDirection ?? 'column').toBe('column');
      expect(StyleSheet.flatten(bar.props.style)?.height).toBeGreaterThan(0);
      // The chain yields the first of the three props that is set, so undefined means that the bar
      // has no role, no accessible flag and no label.
      expect(bar.props.role ?? bar.props.accessible ?? bar.props['aria-label']).toBeUndefined();
    },
  );

  it('draws no bar for other variants', () => {
    render(<SWText type="title">Brands</SWText>);
    expect(screen.queryByTestId('title-separator-bar')).toBeNull();
  });
});
