/*
 * Renders the illustrated header in its light and dark looks and checks the colours, the room for
 * enlarged text and the position of the picture row. The colour of the sketch lines is read from
 * their test ids, and the row is reached as the host parent of the first lines.
 */
import { render, screen } from '@testing-library/react-native';

import { HeaderIllustrated } from './HeaderIllustrated';
import { contrastRatio } from './testing/contrast';
import { flatStyle, hostParent } from './testing/hostTree';
import { clippedTexts } from './testing/textClipping';
import { palette } from './theme/palette';

describe('HeaderIllustrated', () => {
  // Light texts for the dark and coloured bands, dark ones for the light bands.
  it.each([
    [true, 'white', palette.solidBlack],
    [false, 'black', palette.solidWhite],
  ])('light %s draws %s sketch lines and texts that read on %s', (light, lines, backdrop) => {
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
    const title = String(flatStyle(screen.getByText('Welcome')).color);
    // The subtitle is body text, held to the stricter ratio; the title is drawn with it.
    expect(flatStyle(screen.getByText('Sign in')).color).toBe(title);
    // 4.5 to 1 is the WCAG AA minimum for body text; large text would need only 3 to 1.
    expect(contrastRatio(title, backdrop)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps a long title and subtitle whole at twice the system font size', () => {
    render(
      <HeaderIllustrated
        title="Bon retour sur Solewire, le meilleur endroit"
        subtitle="Créez votre compte pour recevoir\ndes alertes raffles et restocks"
        sketchLines
        illustrationImageSource="https://x/y.png"
      />,
    );
    // The second argument is the font scale, here twice the normal size.
    expect(clippedTexts(screen.root, 2)).toEqual([]);
  });

  it.each([
    ['https://x/y.png', undefined],
    [undefined, 20],
  ])('illustration %s: picture row moved down by %s', (source, shift) => {
    render(<HeaderIllustrated title="Welcome" sketchLines illustrationImageSource={source} />);
    // `light` is left out here, so finding the `white` id also relies on the light look being the
    // default.
    const row = flatStyle(hostParent(screen.getByTestId('sketch-lines-1-white')));
    // With a picture the margin must be absent, not zero.
    expect(row?.marginTop).toBe(shift);
  });

  it('draws no sketch lines unless asked', () => {
    render(<HeaderIllustrated title="Welcome" />);
    // The pattern covers both sets of lines in either colour.
    expect(screen.queryByTestId(/sketch-lines/)).toBeNull();
  });
});
