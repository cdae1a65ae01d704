/*
 * Checks the scale animation on a fake clock: shrinking while held, returning on release, turning
 * back halfway and staying silent when disabled. Each test fires press events on the touch area,
 * moves the clock forward and then reads the animated style.
 */
import './testing/nativeToolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { PRESS_ANIMATION_MS, TouchableScaleFeedback } from './TouchableScaleFeedback';

// The fake clock must be in place before a component is drawn, and the real one is put back so
// that later tests do not inherit it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const area = () => screen.getByTestId('area');
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('TouchableScaleFeedback', () => {
  // Undefined falls back to the default of 0.95, and 1 means the content does not shrink.
  it.each([
    [undefined, 0.95],
    [0.8, 0.8],
    [1, 1],
  ])('scale factor %s: held is %s, released back to 1', (scaleFactor, held) => {
    const onPress = jest.fn();
    render(
      <TouchableScaleFeedback testID="area" scaleFactor={scaleFactor} onPress={onPress}>
        <View />
      </TouchableScaleFeedback>,
    );
    expect(area()).toHaveAnimatedStyle({ transform: [{ scale: 1 }] });
    fireEvent(area(), 'pressIn');
    // 75 + 20 = 95 ms takes the clock past the end of the animation, so the final scale is read
    // and not a late frame.
    advance(PRESS_ANIMATION_MS + 20);
    expect(area()).toHaveAnimatedStyle({ transform: [{ scale: held }] });
    fireEvent(area(), 'pressOut');
    // Firing pressOut does not by itself produce a press, so the press is sent as its own event.
    fireEvent.press(area());
    advance(PRESS_ANIMATION_MS + 20);
    expect(area()).toHaveAnimatedStyle({ transform: [{ scale: 1 }] });
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('turns back from where it is when released mid-way', () => {
    render(
      <TouchableScaleFeedback testID="area" scaleFactor={0.5}>
        <View />
      </TouchableScaleFeedback>,
    );
    const scale = () => area().props.jestAnimatedStyle.value.transform[0].scale as number;
    fireEvent(area(), 'pressIn');
    // 30 of the 75 ms leaves the shrink unfinished. 15 ms after the release the scale must have
    // grown again but not yet reached 1; a jump to either end would fail.
    advance(30);
    const atRelease = scale();
    fireEvent(area(), 'pressOut');
    advance(15);
    expect(atRelease).toBeLessThan(1);
    expect(scale()).toBeGreaterThan(atRelease);
    expect(scale()).toBeLessThan(1);
  });

  it('reports no presses when disabled', () => {
    const onPress = jest.fn();
    render(
      <TouchableScaleFeedback testID="area" disabled onPress={onPress}>
        <View />
      </TouchableScaleFeedback>,
    );
    fireEvent.press(area());
    expect(onPress).not.toHaveBeenCalled();
  });
});
