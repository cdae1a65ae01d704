import { whenIdle } from './whenIdle';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('whenIdle', () => {
  it('runs the task after the current work, at the latest by its time limit', () => {
    const task = jest.fn();
    whenIdle(task, 50);
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(50);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('never runs a cancelled task', () => {
    const task = jest.fn();
    whenIdle(task, 50)();
    jest.advanceTimersByTime(1000);
    expect(task).not.toHaveBeenCalled();
  });
});
