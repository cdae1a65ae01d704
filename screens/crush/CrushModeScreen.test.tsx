/*
 * Renders the swipe deck on fake timers and works it through its two labelled buttons, reading the
 * outcome from the top card's aria-label and from the titles passed to a mocked Alert.alert. The
 * setup draws the screen, lets pending promises finish and steps the clock, so a test starts on a
 * settled deck. After that, time moves only when a test advances it.
 */
import '../../components/testing/nativeToolkit';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { renderWithApp } from '../../components/testing/renderWithApp';
import type { RouteScreenProps } from '../routes';
import { CrushModeScreen } from './CrushModeScreen';

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const alerts = () => jest.mocked(Alert.alert).mock.calls.map(([title]) => title);
/**
 * Null stands for a deck with no top card, which is how the last test recognises that all the
 * cards are gone.
 */
const topCardName = () =>
  (screen.queryByTestId('crush-deck-top')?.props['aria-label'] as string | undefined) ?? null;

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  renderWithApp(<CrushModeScreen {...({} as RouteScreenProps<'CrushModeScreen'>)} />);
  // The settings holder's stored values arrive right after the first draw.
  await act(async () => undefined);
  advance(32);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('CrushModeScreen', () => {
  it('deals the sample cards in order, the first on top of the second', () => {
    expect(topCardName()).toBe('Solewire Trail Eco');
    const cards = screen.getAllByTestId(/^crush-card-/, { includeHiddenElements: true });
    // Sorting makes the check independent of drawing order. Two ids out of four sample cards mean
    // that only the top card and the one behind it are mounted.
    expect(cards.map((card) => card.props.testID).sort()).toEqual([
      'crush-card-32423',
      'crush-card-32424',
    ]);
    expect(screen.getByText('Solewire Trail Eco 2', { includeHiddenElements: true })).toBeTruthy();
  });

  it('throws cards with the named buttons, says which side, and stays usable when empty', () => {
    const names: (string | null)[] = [];
    for (const [button, side] of [
      ['Like', 'Left'],
      ['Pass', 'Right'],
      ['Like', 'Left'],
      ['Pass', 'Right'],
    ] as const) {
      // Read before the press, because the press throws this very card.
      names.push(topCardName());
      fireEvent.press(screen.getByRole('button', { name: button }));
      expect(alerts().at(-1)).toBe(side);
      // 300 ms outlasts BUTTON_THROW_MS (225 ms). The second, separate act lets React commit what
      // the end of the throw changed before the clock moves again.
      advance(300);
      advance(32);
    }
    expect(names).toEqual([
      'Solewire Trail Eco',
      'Solewire Trail Eco 2',
      'Solewire Trail Eco 3',
      'Solewire Trail Eco 4',
    ]);
    expect(topCardName()).toBeNull();
    // A press on the empty deck still reports its side, hence the fifth alert, 'Right', after four
    // cards.
    fireEvent.press(screen.getByRole('button', { name: 'Pass' }));
    expect(alerts()).toEqual(['Left', 'Right', 'Left', 'Right', 'Right']);
  });
});
