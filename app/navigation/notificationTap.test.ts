/*
 * Checks what handleNotificationTap does with good, malformed and failing input, without a device
 * or a real timer. Each test gets fresh fakes from setUp, calls the handler, then compares the
 * recorded calls, the scheduled callbacks or the log. Navigation happens only when a test runs the
 * scheduled callback itself.
 */
import { handleNotificationTap, PUSH_NAVIGATION_DELAY_MS } from './notificationTap';

/**
 * The fakes other than log and schedule write into one calls array, so its order shows that the
 * event is recorded before an address opens. The schedule fake only keeps the callback and its
 * delay.
 */
function setUp(openUrl: (url: string) => Promise<unknown> = () => Promise.resolve()) {
  const calls: string[] = [];
  const scheduled: { run: () => void; ms: number }[] = [];
  const deps = {
    recordOpened: jest.fn(() => calls.push('opened')),
    openUrl: jest.fn((url: string) => {
      calls.push(`url ${url}`);
      return openUrl(url);
    }),
    navigate: jest.fn((screen: string) => calls.push(`navigate ${screen}`)),
    log: jest.fn(),
    schedule: jest.fn((run: () => void, ms: number) => scheduled.push({ run, ms })),
  };
  return { deps, calls, scheduled };
}

describe('handleNotificationTap', () => {
  it.each([
    ['no data', undefined],
    ['empty data', {}],
    ['not an object', 'SneakerScreen'],
    ['empty screen', { screen: '' }],
    ['non-text url and screen', { url: 42, screen: 7 }],
  ])('%s: records the event and does nothing else', (_, data) => {
    const { deps, calls, scheduled } = setUp();
    handleNotificationTap(data, deps);
    expect(calls).toEqual(['opened']);
    expect(scheduled).toHaveLength(0);
  });

  it('opens the url and ignores the screen', () => {
    const { deps, calls, scheduled } = setUp();
    handleNotificationTap({ url: 'https://solewire.app/drop', screen: 'SneakerScreen' }, deps);
    expect(calls).toEqual(['opened', 'url https://solewire.app/drop']);
    expect(scheduled).toHaveLength(0);
  });

  // Params that are missing or an array reach navigate as an empty object.
  it.each([
    [{ screen: 'SneakerScreen', params: { sneakerId: 12 } }, { sneakerId: 12 }],
    [{ screen: 'List' }, {}],
    [{ screen: 'List', params: ['not', 'an object'] }, {}],
  ])('%j: opens the route after the delay with %j', (data, params) => {
    const { deps, calls, scheduled } = setUp();
    handleNotificationTap(data, deps);
    expect(calls).toEqual(['opened']);
    expect(scheduled.map((s) => s.ms)).toEqual([PUSH_NAVIGATION_DELAY_MS]);
    scheduled[0]?.run();
    expect(deps.navigate).toHaveBeenCalledWith(data.screen, params);
    expect(deps.log).toHaveBeenCalledWith('Notification screen:', data.screen, 'params:', params);
  });

  it('logs failures of opening and navigating as "Error: ..." and nothing else', async () => {
    const { deps } = setUp(() => Promise.reject(new Error('no handler')));
    handleNotificationTap({ url: 'https://x.y' }, deps);
    // The rejection reaches the log through a catch handler in the microtask queue, so the test
    // yields before looking.
    await Promise.resolve();
    await Promise.resolve();
    expect(deps.log).toHaveBeenLastCalledWith('Error: no handler');

    const second = setUp();
    second.deps.navigate.mockImplementation(() => {
      throw new Error('navigator gone');
    });
    handleNotificationTap({ screen: 'HomeScreen' }, second.deps);
    // The callback runs after the handler has returned, so its own try must catch the error; the
    // handler's outer one no longer can.
    expect(() => second.scheduled[0]?.run()).not.toThrow();
    expect(second.deps.log).toHaveBeenLastCalledWith('Error: navigator gone');
  });
});
