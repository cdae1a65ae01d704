/*
 * Checks with fake timers that thirty countdowns share one timer, that it turns on the minute, and
 * that it runs only while the screen is focused and `running`. `Rows` draws the countdowns from a
 * single `useMinuteClock` value. `mockFocused` is read during rendering, so a test sets it and
 * then rerenders.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { createTranslator } from '../../i18n/translator';
import { dropCountdown } from './countdown';
import { useMinuteClock } from './useMinuteClock';

// Focus stands in for the navigator's, whose own timers would blur the count.
let mockFocused = true;
jest.mock('@react-navigation/native', () => ({ useIsFocused: () => mockFocused }));

const i18n = createTranslator('en');
/**
 * Half a minute past the hour, so the first wait is 60,000 - 30,000 = 30,000 ms.
 */
const start = new Date('2025-03-15T12:00:30.000Z');
/**
 * Drops one hour apart from 13:00 UTC. The last has hour 13 + 29 = 42, which `Date.UTC` carries
 * over to 18:00 the next day.
 */
const drops = Array.from({ length: 30 }, (_, index) =>
  new Date(Date.UTC(2025, 2, 15, 13 + index)).toISOString(),
);

function Rows({ running = true }: { running?: boolean }) {
  const now = useMinuteClock(running);
  return (
    <View>
      {drops.map((drop) => (
        <Text key={drop} testID="row">
          {dropCountdown(drop, now, i18n)?.text}
        </Text>
      ))}
    </View>
  );
}

const firstRow = () => screen.getAllByTestId('row')[0];

beforeEach(() => {
  mockFocused = true;
  jest.useFakeTimers({ now: start });
});
afterEach(() => jest.useRealTimers());

describe('the minute clock', () => {
  it('runs one timer for a screen of countdowns, turning at each minute', () => {
    render(<Rows />);
    expect(jest.getTimerCount()).toBe(1);
    expect(firstRow()).toHaveTextContent('in 1 h');
    // The first turn comes at the minute, 30 s after the start, then every minute.
    act(() => jest.advanceTimersByTime(29_999));
    expect(firstRow()).toHaveTextContent('in 1 h');
    act(() => jest.advanceTimersByTime(1));
    expect(firstRow()).toHaveTextContent('in 59 min');
    act(() => jest.advanceTimersByTime(60_000));
    expect(firstRow()).toHaveTextContent('in 58 min');
    // At 12:02 the last drop is 29 h 58 min away, written as 1 d 5 h.
    expect(screen.getAllByTestId('row')[29]).toHaveTextContent('in 1 d 5 h');
    expect(jest.getTimerCount()).toBe(1);
  });

  it('stops while the screen is hidden and catches up when it shows again', () => {
    const { rerender } = render(<Rows />);
    mockFocused = false;
    rerender(<Rows />);
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(10 * 60_000));
    // No tick ran in those ten minutes, so the text drawn before is still there.
    expect(firstRow()).toHaveTextContent('in 1 h');
    mockFocused = true;
    rerender(<Rows />);
    expect(jest.getTimerCount()).toBe(1);
    // It is 12:10:30 now: 49 min 30 s are left and are written as 50 min.
    expect(firstRow()).toHaveTextContent('in 50 min');
  });

  it('runs no timer when nothing on the screen counts down, nor after unmounting', () => {
    const { unmount } = render(<Rows running={false} />);
    expect(jest.getTimerCount()).toBe(0);
    screen.rerender(<Rows />);
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
