import { act, render, screen } from '@testing-library/react-native';

import { AppProvider } from '../context/AppProvider';
import { i18n } from '../i18n/translator';
import { LoadingPopup } from './LoadingPopup';
import { boxOf } from './testing/boxes';
import { contrastRatio, over } from './testing/contrast';
import { flatStyle } from './testing/hostTree';
import { clippedTexts } from './testing/textClipping';
import { palette } from './theme/palette';

describe('LoadingPopup', () => {
  afterEach(() => {
    // Still drawn here: the language change redraws it.
    act(() => {
      i18n.locale = 'en';
    });
  });

  const renderPopup = () =>
    render(
      <AppProvider>
        <LoadingPopup />
      </AppProvider>,
    );

  it('covers the whole screen with a shade that takes every touch', () => {
    renderPopup();
    const shade = screen.getByTestId('loading-popup');
    // Edge to edge over whatever is drawn, so nothing behind it can be tapped meanwhile.
    expect(flatStyle(shade)).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
      left: 0,
      right: 0,
    });
    expect(shade.props.onStartShouldSetResponder()).toBe(true);
  });

  it('dims what is behind it without hiding it, and draws its card apart from the shade', () => {
    renderPopup();
    const shade = String(flatStyle(screen.getByTestId('loading-popup')).backgroundColor);
    const [paper, ink] = [over(shade, palette.solidWhite), over(shade, palette.texts)];
    // A white screen behind is darkened, and its text is still told from it.
    expect(contrastRatio(paper, palette.solidWhite)).toBeGreaterThan(1.5);
    expect(contrastRatio(ink, paper)).toBeGreaterThanOrEqual(3);

    const progress = screen.getByTestId('loading-popup-progress');
    const card = String(flatStyle(progress).backgroundColor);
    expect(contrastRatio(card, paper)).toBeGreaterThan(1.5);
    const text = screen.getByText('Loading...', { includeHiddenElements: true });
    expect(contrastRatio(String(flatStyle(text).color), card)).toBeGreaterThanOrEqual(4.5);
    const spinner = progress.find((node) => node.props.size === 'large' && !!node.props.color);
    expect(contrastRatio(String(spinner.props.color), card)).toBeGreaterThanOrEqual(3);
  });

  it('keeps its card square and its text whole at twice the system font size', () => {
    i18n.locale = 'de';
    renderPopup();
    const progress = screen.getByTestId('loading-popup-progress');
    const { width, height } = boxOf(progress);
    expect(width).toBe(height);
    expect(clippedTexts(progress, 2)).toEqual([]);
  });

  // A screen reader hears one busy progress indicator, named in the user's language, as the
  // wait starts; the spinner and the text inside it are not read a second time.
  it.each([
    ['en', 'Loading...'],
    ['fr', 'Chargement...'],
    ['es', 'Cargando...'],
    ['de', 'Wird geladen...'],
    ['it', 'Caricamento...'],
  ])('is announced busy in %s as "%s"', (locale, name) => {
    i18n.locale = locale;
    renderPopup();
    const progress = screen.getByRole('progressbar', { name, busy: true });
    expect(progress.props.accessible).toBe(true);
    expect(screen.getByTestId('loading-popup').props['aria-live']).toBe('polite');
    expect(screen.queryByText(name)).toBeNull();
  });
});
