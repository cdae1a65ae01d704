/*
 * Renders the header with and without its optional parts and checks the colours, the title's font,
 * the position of the picture row and the presence of the sketch lines.
 */
import { render, screen } from '@testing-library/react-native';

import { HeaderIllustrated } from './HeaderIllustrated';
import { flatStyle, hostParent } from './testing/hostTree';

describe('HeaderIllustrated', () => {
  // One `light` flag must colour the lines, title and subtitle alike.
  it.each([
    [true, 'white', '#ffffff'],
    [false, 'black', '#080808'],
  ])('light %s draws %s sketch lines and title', (light, lines, colour) => {
    render(
      <HeaderIllustrated
        title="Welcome"
        subtitle="Sign in"
        light={light}
        sketchLines
        illustrationImageSource="https://x/y.png"
      />,
    );
    expect(screen.getByTestId(`sketch-lines-1-${lines}`)).toBeTruthy();
    expect(screen.getByTestId(`sketch-lines-2-${lines}`)).toBeTruthy();
    expect(flatStyle(screen.getByText('Welcome'))).toMatchObject({
      color: colour,
      fontFamily: 'Termina_Bold',
      fontSize: 19,
    });
    expect(flatStyle(screen.getByText('Sign in'))).toMatchObject({
      color: colour,
      textAlign: 'center',
    });
  });

  // Without an illustration the row gets a top margin of 20; with one the margin is not set at
  // all, hence undefined rather than 0.
  it.each([
    ['https://x/y.png', undefined],
    [undefined, 20],
  ])('illustration %s: picture row moved down by %s', (source, shift) => {
    render(<HeaderIllustrated title="Welcome" sketchLines illustrationImageSource={source} />);
    // The row has no test id, so it is reached as the parent of a sketch; the id ends in `white`
    // because `light` defaults to true.
    const row = flatStyle(hostParent(screen.getByTestId('sketch-lines-1-white')));
    expect(row?.marginTop).toBe(shift);
    expect(row).toMatchObject({ flexDirection: 'row', justifyContent: 'space-evenly' });
  });

  it('draws no sketch lines unless asked', () => {
    render(<HeaderIllustrated title="Welcome" />);
    expect(screen.queryByTestId(/sketch-lines/)).toBeNull();
  });
});
