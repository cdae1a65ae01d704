/*
 * Checks the width, animation, thickness and colour of the progress bar's fill. The test renderer
 * performs no layout, so cases that need a track width send the layout event by hand with 200
 * points. Fake timers then move the animation on to the moment being checked.
 */
import '../testing/nativeToolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { boxOf } from '../testing/boxes';
import { resolveColor } from '../theme/palette';
import { ProgressBar } from './ProgressBar';

/**
 * The animated width is read from the style Reanimated records for Jest.
 */
const fillWidth = () =>
  screen.getByTestId('progress-fill').props.jestAnimatedStyle.value.width as number;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ProgressBar', () => {
  // Values are held between 0 and 1: 1.7 would be 340 points but stops at 200, -0.3 stops at 0,
  // and NaN counts as 0.
  it.each([
    [0.25, 50],
    [1, 200],
    [1.7, 200],
    [-0.3, 0],
    [Number.NaN, 0],
  ])('fills %p of a 200-point track as %p points once measured', (value, width) => {
    render(<ProgressBar value={value} height={2} color="solidWhite" />);
    act(() => jest.advanceTimersByTime(1000));
    // Even after a second the fill stays at 0, as the track's width is not yet known.
    expect(fillWidth()).toBe(0);
    fireEvent(screen.getByTestId('progress-track'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 2 } },
    });
    act(() => jest.advanceTimersByTime(1000));
    expect(fillWidth()).toBeCloseTo(width);
  });

  it('animates to a new value rather than jumping', () => {
    const { rerender } = render(<ProgressBar value={0} height={2} color="solidWhite" />);
    fireEvent(screen.getByTestId('progress-track'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 2 } },
    });
    rerender(<ProgressBar value={1} height={2} color="solidWhite" />);
    // 100 ms must fall inside the animation; a jump would already show 200.
    act(() => jest.advanceTimersByTime(100));
    expect(fillWidth()).toBeGreaterThan(0);
    expect(fillWidth()).toBeLessThan(200);
    act(() => jest.advanceTimersByTime(1000));
    expect(fillWidth()).toBeCloseTo(200);
  });

  it.each([
    [2, 'solidWhite' as const],
    [4, 'main' as const],
  ])('draws a visible fill %p points thick in %s', (height, color) => {
    render(<ProgressBar value={0.5} height={height} color={color} />);
    const fill = screen.getByTestId('progress-fill');
    expect(boxOf(fill).height).toBe(height);
    // Colour and opacity are checked too, since a fill of the right size could still be invisible.
    const style = StyleSheet.flatten(fill.props.style);
    expect(style.backgroundColor).toBe(resolveColor(color));
    expect(style.opacity).toBeGreaterThan(0);
  });
});
