/*
 * Checks that an HTML fragment is drawn in the app's text styles, redrawn only when it changes,
 * and that its links go through the app's opener. The HTML renderer is wrapped so that it records
 * every fragment it receives and still draws it for real. Both that record and the opener's calls
 * outlive a case, so they are cleared before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet, type TextStyle } from 'react-native';

import { openUrl } from '../platform/openUrl';
import { contrastRatio } from './testing/contrast';
import { clippedTexts } from './testing/textClipping';
import { palette } from './theme/palette';
import { WebDisplay } from './WebDisplay';

// Counts how often the HTML is handed to the renderer, with the real renderer drawing it.
const mockRendered: string[] = [];
// Jest lifts this call above the imports and lets its factory use outer variables only if their
// names start with `mock`. The array is touched only when a component renders, by which time it
// exists.
jest.mock('react-native-render-html', () => {
  const actual = jest.requireActual('react-native-render-html');
  const React = jest.requireActual('react');
  return {
    ...actual,
    // Pushes on every render of the wrapper, so the array's length is the number of times the
    // component passed its HTML on.
    RenderHTML: (props: { source: { html: string } }) => {
      mockRendered.push(props.source.html);
      return React.createElement(actual.RenderHTML, props);
    },
  };
});

const styleOf = (text: string): TextStyle => StyleSheet.flatten(screen.getByText(text).props.style);

beforeEach(() => {
  // Emptied in place, because the mocked renderer keeps pushing to this same array.
  mockRendered.length = 0;
  // `mockClear` forgets the calls but keeps the implementation, which the link cases need for its
  // result.
  jest.mocked(openUrl).mockClear();
});

describe('WebDisplay', () => {
  it('draws again only when its HTML changes', () => {
    const view = render(<WebDisplay html="<p>One</p>" />);
    view.rerender(<WebDisplay html={['<p>', 'One', '</p>'].join('')} />);
    view.rerender(<WebDisplay html="<p>One</p>" />);
    // Three renders with equal HTML leave one entry, since the component is memoized on its props.
    // The outer `div` is added by the component, and gives loose text its style.
    expect(mockRendered).toEqual(['<div><p>One</p></div>']);
    view.rerender(<WebDisplay html="<p>Two</p>" />);
    expect(mockRendered).toEqual(['<div><p>One</p></div>', '<div><p>Two</p></div>']);
    expect(screen.getByText('Two')).toBeTruthy();
  });

  it('draws loose text as a paragraph is drawn, bold where marked, whole at any text size', () => {
    render(<WebDisplay html="<p>In a paragraph</p>Sizes go fast, <strong>be quick</strong>" />);
    // Font, size and line height together: loose text has no tag of its own and must still match a
    // paragraph in all three.
    const looks = (style: TextStyle) => [style.fontFamily, style.fontSize, style.lineHeight];
    expect(looks(styleOf('Sizes go fast, '))).toEqual(looks(styleOf('In a paragraph')));
    const { fontSize = 0, lineHeight = 0 } = styleOf('In a paragraph');
    // Lines far enough apart not to touch.
    expect(lineHeight).toBeGreaterThanOrEqual(1.2 * fontSize);
    expect(styleOf('be quick').fontWeight).toBe('bold');
    expect(styleOf('Sizes go fast, ').fontWeight).toBeUndefined();
    expect(clippedTexts(screen.root, 2)).toEqual([]);
  });

  it('reads a heading as a heading and a link as a link, the link told apart by its colour', () => {
    render(
      <WebDisplay
        html={'<h3>A new chapter</h3><p>See <a href="https://shop.example/">it</a> &amp; more</p>'}
      />,
    );
    expect(screen.getByRole('header', { name: 'A new chapter' })).toBeTruthy();
    const link = screen.getByRole('link', { name: 'it' });
    // Not underlined, a link needs 3:1 against the text around it.
    const around = styleOf('See ').color ?? palette.texts;
    expect(
      contrastRatio(String(StyleSheet.flatten(link.props.style).color), String(around)),
    ).toBeGreaterThanOrEqual(3);
    // Entities are decoded.
    expect(screen.getByText(' & more')).toBeTruthy();
  });

  it.each([
    ['https://shop.example/pair', true],
    ['javascript:alert(document.cookie)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
  ])('hands the link %s to the safe opener (opened: %s)', async (href, opened) => {
    const openSpy = jest.spyOn(Linking, 'openURL');
    // `spyOn` returns a function that is already mocked as it is, earlier calls included, so the
    // count is reset here.
    openSpy.mockClear();
    render(<WebDisplay html={`<p><a href="${href}">the link</a></p>`} />);
    fireEvent.press(screen.getByText('the link'));
    expect(openUrl).toHaveBeenCalledTimes(1);
    // Waits for the promise the opener returned, so its decision is made before the system calls
    // are counted: one for the https link, none for the other schemes.
    await expect(jest.mocked(openUrl).mock.results[0]?.value).resolves.toBe(opened);
    expect(openSpy).toHaveBeenCalledTimes(opened ? 1 : 0);
    openSpy.mockRestore();
  });
});
