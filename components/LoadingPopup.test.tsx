import { act, render, screen } from '@testing-library/react-native';

import { AppProvider } from '../context/AppProvider';
import { i18n } from '../i18n/translator';
import { LoadingPopup } from './LoadingPopup';
import { flatStyle, hostParent } from './testing/hostTree';

describe('LoadingPopup', () => {
  afterEach(() => {
    // Still drawn here: the language change redraws it.
    act(() => {
      i18n.locale = 'en';
    });
  });

  it('covers the whole screen with a shade that takes every touch', () => {
    render(
      <AppProvider>
        <LoadingPopup />
      </AppProvider>,
    );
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
    // The shade dims, not hides: what is behind stays in sight.
    expect(flatStyle(shade).backgroundColor).toMatch(/^rgba\(0, 0, 0, 0?\.\d+\)$/);
    // The card around the text is square.
    const card = flatStyle(
      hostParent(screen.getByText('Loading...', { includeHiddenElements: true })),
    );
    expect(card.width).toBe(card.height);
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
    render(
      <AppProvider>
        <LoadingPopup />
      </AppProvider>,
    );
    const progress = screen.getByRole('progressbar', { name, busy: true });
    expect(progress.props.accessible).toBe(true);
    expect(screen.getByTestId('loading-popup').props['aria-live']).toBe('polite');
    expect(screen.queryByText(name)).toBeNull();
  });
});
