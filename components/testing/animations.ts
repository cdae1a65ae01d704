import { act } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

// React Native's Jest stand-in for the native animation driver ends every animation on a 16 ms
// timer of its own. A stack card that slides in then updates its navigator when that timer fires,
// which is outside act() unless the test waits for it. The same stand-in, with the animations
// still running on record, lets a test wait for them to end rather than for a length of time,
// and ends each inside act().

type EndCallback = (result: { finished: boolean }) => void;

const running = new Set<Promise<void>>();

const fakeTimers = () =>
  Object.prototype.hasOwnProperty.call(setTimeout, 'clock') ||
  (setTimeout as unknown as { _isMockFunction?: boolean })._isMockFunction === true;

const driver = NativeModules.NativeAnimatedModule as {
  startAnimatingNode: jest.Mock;
};
driver.startAnimatingNode.mockImplementation(
  (_id: number, _node: number, _config: unknown, end: EndCallback) => {
    const underFakeTimers = fakeTimers();
    let done = () => undefined as void;
    const ended = new Promise<void>((resolve) => (done = resolve));
    if (!underFakeTimers) running.add(ended);
    setTimeout(() => {
      running.delete(ended);
      done();
      // The navigator's update on the end is flushed here, however late the timer fires: on a
      // loaded machine it may fire while the test awaits something else.
      void act(() => end({ finished: true }));
    }, 16);
  },
);

const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Waits, inside act(), until no native-driven animation is running and the frame callbacks
 * their ends asked for have run. Under fake timers the test moves time itself.
 */
export async function settleAnimations() {
  if (fakeTimers()) return;
  await act(async () => {
    do {
      await Promise.all([...running]);
      // An ending animation may ask for a frame, and the frame may start another animation.
      await nextTurn();
    } while (running.size > 0);
  });
}
