/*
 * Checks that HTML is drawn again only when it changes, that tags get the app's text styles, and
 * that pressed links go through openUrl. The real renderer does the drawing behind a thin wrapper
 * that records each HTML string it receives, so the tests can count draws and still inspect the
 * resulting text. Both the record and the openUrl mock are emptied before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet, type TextStyle } from 'react-native';

import { openUrl } from '../platform/openUrl';
import { WebDisplay } from './WebDisplay';

// Counts how often the HTML is handed to the renderer, with the real renderer drawing it.
const mockRendered: string[] = [];
// Jest lifts this call above the imports, and its factory may refer to an outside variable only if
// the name starts with "mock". The array is read when the wrapper draws, by which time it has been
// set up.
jest.mock('react-native-render-html', () => {
  const actual = jest.requireActual('react-native-render-html');
  const React = jest.requireActual('react');
  return {
    ...actual,
    RenderHTML: (props: { source: { html: string } }) => {
      mockRendered.push(props.source.html);
      return React.createElement(actual.RenderHTML, props);
    },
  };
});

const styleOf = (text: string): TextStyle => StyleSheet.flatten(screen.getByText(text).props.style);

beforeEach(() => {
  // The array is emptied in place because the wrapper holds on to this same array.
  mockRendered.length = 0;
  jest.mocked(openUrl).mockClear();
});

describe('WebDisplay', () => {
  it('draws again only when its HTML changes', () => {
    const view = render(<WebDisplay html="<p>One</p>" />);
    // The joined string is built at run time but equal in value, so memo sees unchanged props and
    // skips the draw. Three renders therefore leave one entry.
    view.rerender(<WebDisplay html={['<p>', 'One', '</p>'].join('')} />);
    view.rerender(<WebDisplay html="<p>One</p>" />);
    expect(mockRendered).toEqual(['<div><p>One</p></div>']);
    view.rerender(<WebDisplay html="<p>Two</p>" />);
    expect(mockRendered).toEqual(['<div><p>One</p></div>', '<div><p>Two</p></div>']);
    expect(screen.getByText('Two')).toBeTruthy();
  });

  // Text without a block tag still gets the body style, because the component wraps the fragment
  // in a div and the style is set on that div.
  it('sets inline-only text in the body style', () => {
    render(<WebDisplay html="Sizes go fast, <strong>be quick</strong>" />);
    expect(styleOf('Sizes go fast, ')).toMatchObject({
      fontFamily: 'Inter_400Regular',
      fontSize: 16,
      lineHeight: 28,
    });
    expect(styleOf('be quick')).toMatchObject({ fontWeight: 'bold' });
  });

  it('gives headings the title look and links the bold main colour without underline', () => {
    render(
      <WebDisplay
        html={'<h3>A new chapter</h3><p>See <a href="https://shop.example/">it</a> &amp; more</p>'}
      />,
    );
    expect(styleOf('A new chapter')).toMatchObject({ fontFamily: 'Termina_Bold', fontSize: 17 });
    expect(styleOf('it')).toMatchObject({
      fontFamily: 'Inter_700Bold',
      color: '#EB570C',
      textDecorationLine: 'none',
    });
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
    // spyOn returns the existing mock if openURL is already one, so calls from earlier rows are
    // cleared.
    openSpy.mockClear();
    render(<WebDisplay html={`<p><a href="${href}">the link</a></p>`} />);
    fireEvent.press(screen.getByText('the link'));
    expect(openUrl).toHaveBeenCalledTimes(1);
    // The opener answers with a promise, so its result is awaited before the calls to Linking are
    // counted. A refused link resolves to false and must not reach openURL.
    await expect(jest.mocked(openUrl).mock.results[0]?.value).resolves.toBe(opened);
    expect(openSpy).toHaveBeenCalledTimes(opened ? 1 : 0);
    openSpy.mockRestore();
  });
});
