import { render, screen } from '@testing-library/react-native';

import { HeaderIllustrated } from './HeaderIllustrated';
import { flatStyle, hostParent } from './testing/hostTree';
import { clippedTexts } from './testing/textClipping';

describe('HeaderIllustrated', () => {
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
    // Light lines and texts over a dark picture, dark ones over a light one.
    expect(flatStyle(screen.getByText('Welcome'))).toMatchObject({ color: colour });
    expect(flatStyle(screen.getByText('Sign in'))).toMatchObject({ color: colour });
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
    expect(clippedTexts(screen.root, 2)).toEqual([]);
  });

  it.each([
    ['https://x/y.png', undefined],
    [undefined, 20],
  ])('illustration %s: picture row moved down by %s', (source, shift) => {
    render(<HeaderIllustrated title="Welcome" sketchLines illustrationImageSource={source} />);
    const row = flatStyle(hostParent(screen.getByTestId('sketch-lines-1-white')));
    expect(row?.marginTop).toBe(shift);
  });

  it('draws no sketch lines unless asked', () => {
    render(<HeaderIllustrated title="Welcome" />);
    expect(screen.queryByTestId(/sketch-lines/)).toBeNull();
  });
});
