/*
 * Makes a child throw while drawing and checks what the boundary shows, logs and does on a retry.
 * Fragile throws for as long as the shared fault flag is set, and a logger sink gathers each line
 * in an array, so the number of lines tells how often drawing failed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { i18n } from '../i18n/translator';
import { logger } from '../platform/logger';
import { RenderFailureBoundary } from './RenderFailureBoundary';
import { SWText } from './SWText';

/**
 * An object read at each render, so a test can mend the child between two presses without
 * rendering the tree anew.
 */
const fault = { current: true };
function Fragile() {
  if (fault.current) throw new Error('cannot draw');
  return <SWText>drawn</SWText>;
}

let printed: jest.SpyInstance;
let lines: string[];
let restoreLog: () => void;
beforeEach(() => {
  fault.current = true;
  // React reports an error it hands to a boundary on the console as well.
  printed = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  lines = [];
  restoreLog = logger.setSink((level, line) => lines.push(`${level} ${line}`));
});
afterEach(() => {
  restoreLog();
  printed.mockRestore();
  // Changing the locale notifies its listeners, which may redraw a screen, hence act. Tests that
  // set no locale look for English labels, so it has to be put back.
  act(() => {
    i18n.locale = 'en';
  });
});

describe('RenderFailureBoundary', () => {
  it.each([
    ['en', 'Something went wrong', 'Try again'],
    ['fr', 'Une erreur est survenue', 'Réessayer'],
    ['es', 'Algo ha fallado', 'Reintentar'],
    ['de', 'Etwas ist schiefgelaufen', 'Erneut versuchen'],
    ['it', 'Qualcosa è andato storto', 'Riprova'],
  ])('in %s, says so and offers to try again', (locale, title, retry) => {
    i18n.locale = locale;
    render(
      <RenderFailureBoundary area="Search tab">
        <Fragile />
      </RenderFailureBoundary>,
    );
    expect(screen.getByTestId('render-failure')).toHaveProp('role', 'alert');
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByRole('button', { name: retry })).toBeTruthy();
    // Exactly one line is expected: level, area, error message, then the first entry of the
    // component stack, which names the child that threw.
    expect(lines).toEqual([
      expect.stringMatching(/^error Search tab could not be drawn: cannot draw at Fragile/),
    ]);
  });

  it('follows a change of language while it shows', () => {
    render(
      <RenderFailureBoundary area="The app">
        <Fragile />
      </RenderFailureBoundary>,
    );
    act(() => {
      i18n.locale = 'de';
    });
    expect(screen.getByRole('button', { name: 'Erneut versuchen' })).toBeTruthy();
  });

  it('draws the children afresh on a retry, and fails again while the fault stays', () => {
    render(
      <RenderFailureBoundary area="The app">
        <Fragile />
      </RenderFailureBoundary>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByTestId('render-failure')).toHaveProp('role', 'alert');
    // The first failure logged one line and the retry, which mounts the child again and throws
    // again, logged the second.
    expect(lines).toHaveLength(2);

    fault.current = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('drawn')).toBeTruthy();
    expect(screen.queryByTestId('render-failure')).toBeNull();
  });
});
