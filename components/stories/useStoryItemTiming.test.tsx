/*
 * Runs the hook without a screen or a player: the tests advance fake timers as the clock, call
 * `pause` and the step functions as the tap zones would, and call the media events as a player
 * would. Pictures move on by timer ticks, loaded videos by the positions they report. Within a
 * group the item index changes; at either end the hook calls `prev` or `next`, which are bare
 * mocks here, so the page itself stays where it is.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { StoryContentType } from '../../api/editorial';
import {
  STORY_ITEM_MS,
  STORY_TICK_MS,
  useStoryItemTiming,
  type StoryItemTimingOptions,
  type StoryTimedItem,
} from './useStoryItemTiming';

const picture = (name: string): StoryTimedItem => ({
  contentType: StoryContentType.Image,
  image: `https://media.test/${name}.png`,
});
/**
 * Without a still image a clip adds nothing to the list of pictures to prefetch.
 */
const clip = (name: string): StoryTimedItem => ({
  contentType: StoryContentType.Video,
  image: null,
  video: `https://media.test/${name}.mp4`,
});

function setUp(items: StoryTimedItem[], current = true) {
  const prev = jest.fn();
  const next = jest.fn();
  const hook = renderHook((props: StoryItemTimingOptions) => useStoryItemTiming(props), {
    initialProps: { items, current, prev, next },
  });
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  // `state` is a function because each render replaces the hook's result; a saved copy would go
  // stale.
  return { ...hook, prev, next, advance, state: () => hook.result.current };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useStoryItemTiming', () => {
  it('runs a picture for 8000 ms in 100 ms steps, then shows the next item from zero', () => {
    const { advance, state, next } = setUp([picture('a'), picture('b')]);
    advance(STORY_TICK_MS * 3);
    expect(state().progress).toEqual({ value: 300, index: 0 });
    expect(state().barValue(0)).toBeCloseTo(300 / STORY_ITEM_MS);
    // 8000 - 300 - 100 = 7600 more brings the clock to 7900, one tick short of the end.
    advance(STORY_ITEM_MS - 300 - STORY_TICK_MS);
    expect(state().itemIndex).toBe(0);
    advance(STORY_TICK_MS);
    expect(state().itemIndex).toBe(1);
    expect(state().progress).toEqual({ value: 0, index: 1 });
    expect([state().barValue(0), state().barValue(1)]).toEqual([1, 0]);
    expect(next).not.toHaveBeenCalled();
  });

  it('asks for the next page when the last item runs out, once, and keeps its bars full', () => {
    const { advance, state, next } = setUp([picture('a'), picture('b')]);
    advance(STORY_ITEM_MS);
    expect(next).not.toHaveBeenCalled();
    advance(STORY_ITEM_MS);
    expect(next).toHaveBeenCalledTimes(1);
    // The mock leaves this page in front after asking for the next one, so the hook has to
    // remember that it already asked.
    advance(STORY_ITEM_MS);
    advance(STORY_ITEM_MS);
    expect(next).toHaveBeenCalledTimes(1);
    expect([state().barValue(0), state().barValue(1)]).toEqual([1, 1]);
  });

  it('runs no timer on a page that is not in front', () => {
    const { advance, state, rerender, prev, next } = setUp([picture('a')], false);
    advance(2 * STORY_ITEM_MS);
    expect(state().progress).toEqual({ value: 0, index: 0 });
    rerender({ items: [picture('a')], current: true, prev, next });
    // The 16 seconds spent at the side count for nothing: after coming to the front the picture
    // still needs its full 8000 ms.
    advance(STORY_ITEM_MS);
    expect(next).toHaveBeenCalledTimes(1);
  });

  // Each row gives the starting item and what a step leads to. Inside the group only the index
  // changes; at an end the index stays and exactly one page callback fires.
  it.each([
    ['the left zone on a later item', 'stepBack', 1, { index: 0, prev: 0, next: 0 }],
    ['the left zone on the first item', 'stepBack', 0, { index: 0, prev: 1, next: 0 }],
    ['the right zone on an earlier item', 'stepForward', 0, { index: 1, prev: 0, next: 0 }],
    ['the right zone on the last item', 'stepForward', 1, { index: 1, prev: 0, next: 1 }],
  ] as const)('a tap in %s', (_case, zone, startAt, expected) => {
    const { advance, state, prev, next } = setUp([picture('a'), picture('b')]);
    // Reaches the second item by letting the first run out, so the step under test is the only one
    // made.
    if (startAt === 1) advance(STORY_ITEM_MS);
    expect(state().itemIndex).toBe(startAt);
    act(() => state()[zone]());
    expect({
      index: state().itemIndex,
      prev: prev.mock.calls.length,
      next: next.mock.calls.length,
    }).toEqual(expected);
  });

  it('freezes a picture on a touch in the middle; a side tap afterwards moves on and runs again', () => {
    const { advance, state } = setUp([picture('a'), picture('b'), picture('c')]);
    advance(1000);
    act(() => state().pause());
    advance(3 * STORY_ITEM_MS);
    expect(state().progress).toEqual({ value: 1000, index: 0 });
    expect(state().paused).toBe(true);
    // A side tap reaches the hook as two calls, touch down and then the step. The pause from the
    // first must not outlive the second, or the new item would stand still.
    act(() => {
      state().pause();
      state().stepForward();
    });
    expect(state().itemIndex).toBe(1);
    expect(state().paused).toBe(false);
    advance(500);
    expect(state().progress).toEqual({ value: 500, index: 1 });
    act(() => {
      state().pause();
      state().stepBack();
    });
    expect(state().itemIndex).toBe(0);
    advance(STORY_ITEM_MS);
    expect(state().itemIndex).toBe(1);
  });

  it('ignores a late report from the medium of an item no longer shown', () => {
    const { advance, state } = setUp([clip('a'), picture('b')]);
    // Keeps the handlers made for the first item, as a player that reports late would.
    const firstItemEvents = state().mediaEvents;
    act(() => firstItemEvents.onLoad({ durationMillis: 4000 }));
    act(() => state().stepForward());
    // 9000 lies beyond the clip's 4000, so accepting it would either end the picture now showing
    // or distort its bar.
    act(() => firstItemEvents.onProgress({ positionMillis: 9000 }));
    expect(state().itemIndex).toBe(1);
    expect(state().progress).toEqual({ value: 0, index: 1 });
    advance(STORY_TICK_MS);
    expect(state().progress).toEqual({ value: STORY_TICK_MS, index: 1 });
  });

  it('lets a video drive its bar from its position; a press does not stop it', () => {
    const seekTo = jest.fn();
    const { state, next } = setUp([clip('a')]);
    // No media view is mounted, so the test fills the ref itself to catch the rewind made on load.
    state().mediaRef.current = { seekTo };
    act(() => state().mediaEvents.onLoadStart());
    expect(state().loading).toBe(true);
    act(() => state().mediaEvents.onLoad({ durationMillis: 4000 }));
    expect(state().loading).toBe(false);
    expect(seekTo).toHaveBeenCalledWith(0);
    expect(state().duration).toBe(4000);
    act(() => state().mediaEvents.onProgress({ positionMillis: 1500 }));
    expect(state().barValue(0)).toBeCloseTo(1500 / 4000);
    // A pause holds back only the timer of a picture; a video's bar goes on following the reported
    // position.
    act(() => state().pause());
    act(() => state().mediaEvents.onProgress({ positionMillis: 2500 }));
    expect(state().progress).toEqual({ value: 2500, index: 0 });
    // A position equal to the duration already counts as the end, and with a single item that asks
    // for the next page.
    act(() => state().mediaEvents.onProgress({ positionMillis: 4000 }));
    expect(next).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['its position jumps back to the start', ['onProgress']],
    ['the player reports its end', ['onPlayToEnd']],
  ] as const)('ends a looping video after its first pass when %s', (_case, [signal]) => {
    const { state } = setUp([clip('a'), picture('b')]);
    act(() => state().mediaEvents.onLoad({ durationMillis: 4000 }));
    // 3900 of 4000 is not yet the end. A looping player may wrap round without ever reporting
    // 4000, so the fall to 50 has to count as the end of the first pass.
    act(() => state().mediaEvents.onProgress({ positionMillis: 3900 }));
    expect(state().itemIndex).toBe(0);
    act(() =>
      signal === 'onProgress'
        ? state().mediaEvents.onProgress({ positionMillis: 50 })
        : state().mediaEvents.onPlayToEnd(),
    );
    expect(state().itemIndex).toBe(1);
  });

  // An unknown or zero length cannot scale a bar, so the picture's time stands in: 6000 / 8000 =
  // 0.75.
  it.each([null, 0])('counts 8000 ms for a video that reports %p as its length', (length) => {
    const { state } = setUp([clip('a'), picture('b')]);
    act(() => state().mediaEvents.onLoad({ durationMillis: length }));
    expect(state().duration).toBe(STORY_ITEM_MS);
    act(() => state().mediaEvents.onProgress({ positionMillis: 6000 }));
    expect(state().barValue(0)).toBeCloseTo(0.75);
    expect(state().itemIndex).toBe(0);
  });

  // Until a video has loaded, no positions arrive to end it, so the timer has to. The first row
  // does nothing after the load starts, the second reports an error, and both leave at exactly
  // 8000 ms.
  it.each([
    ['never loads', () => undefined],
    [
      'fails to load',
      (events: ReturnType<typeof useStoryItemTiming>['mediaEvents']) => events.onError('broken'),
    ],
  ])('ends a video that %s after 8000 ms, like a picture that failed', (_case, fail) => {
    const { advance, state } = setUp([clip('a'), picture('b')]);
    act(() => state().mediaEvents.onLoadStart());
    act(() => fail(state().mediaEvents));
    advance(STORY_ITEM_MS - STORY_TICK_MS);
    expect(state().itemIndex).toBe(0);
    advance(STORY_TICK_MS);
    expect(state().itemIndex).toBe(1);
  });

  it('does not cut short a video that has loaded', () => {
    const { advance, state } = setUp([clip('a'), picture('b')]);
    act(() => state().mediaEvents.onLoad({ durationMillis: 12000 }));
    // 9000 ms pass without a position report. Once a video has loaded the timer no longer ends it,
    // so the item stays.
    advance(STORY_ITEM_MS + 1000);
    expect(state().itemIndex).toBe(0);
  });

  it('warms the picture cache with every picture of the group, again for a new group record', () => {
    // The spy has to be in place before `setUp`, because the hook already prefetches when it
    // mounts.
    const prefetch = jest.spyOn(Image, 'prefetch');
    const { rerender, prev, next } = setUp([picture('a'), clip('b'), picture('c')]);
    expect(prefetch).toHaveBeenLastCalledWith(
      ['https://media.test/a.png', 'https://media.test/c.png'],
      'memory-disk',
    );
    // A new `items` array triggers another prefetch, this time with the new group's pictures only.
    rerender({ items: [picture('d')], current: true, prev, next });
    expect(prefetch).toHaveBeenLastCalledWith(['https://media.test/d.png'], 'memory-disk');
  });
});
