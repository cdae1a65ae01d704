/*
 * Drives the swipe deck through its ref, its pan gesture and its accessibility actions, with time
 * moved by fake timers, and reads the result back from the rendered cards. Every test starts on a
 * freshly rendered deck of four cards, a to d. After a throw, time must pass in two stages: first
 * for the animation to end and the index to move on, then for the new top card to be put to rest
 * and the card behind it to follow. The two callbacks are shared by the tests, so their recorded
 * calls are cleared before each one.
 */
import '../../components/testing/nativeToolkit';
import { act, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { metrics } from '../../components/testing/renderWithApp';
import { AppProvider } from '../../context/AppProvider';
import type { CrushModeCard } from './CrushModeCard';
import { CrushModeCarouselContainer, type CrushDeckHandle } from './CrushModeCarouselContainer';
import { BUTTON_THROW_MS } from './deckMotion';

type Card = Parameters<typeof CrushModeCard>[0]['sneaker'];

const WIDTH = metrics.frame.width;
const HIDDEN = 2 * WIDTH;
const cards: Card[] = ['a', 'b', 'c', 'd'].map((id) => ({
  id,
  pictureUrls: [`http://127.0.0.1/${id}.png`],
  modelName: `Model ${id}`,
  description: `About ${id}`,
}));

const onSwipeLeft = jest.fn();
const onSwipeRight = jest.fn();
let deck: React.RefObject<CrushDeckHandle | null>;

/**
 * Makes a new ref for each render. advance is a const declared further down, which works because
 * this function is first called from beforeEach, once the module has been evaluated.
 */
function renderDeck() {
  deck = createRef<CrushDeckHandle>();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppProvider>
        <CrushModeCarouselContainer
          ref={deck}
          data={cards}
          onSwipeLeft={onSwipeLeft}
          onSwipeRight={onSwipeRight}
        />
      </AppProvider>
    </SafeAreaProvider>,
  );
  // The deck's first reset and the index that follows it.
  advance(16);
}

/**
 * act flushes the state updates that the timers schedule, so the next expectation sees the redrawn
 * deck.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** One frame: a new top card is reset to rest, then the card behind it follows. */
const frame = () => {
  advance(16);
  advance(16);
};
/** Long enough for the default spring to come to rest, and the deck's follow-up frames. */
const settle = () => {
  advance(3000);
  frame();
};
const topCard = () => screen.queryByTestId('crush-deck-top');
// Hidden from assistive technologies, as only the top card can be acted on.
const behindCard = () => screen.queryByTestId('crush-deck-behind', { includeHiddenElements: true });
/**
 * The pair [name of the top card, test ID of the card behind], with null for a missing one: at the
 * start ['Model a', 'crush-card-b']. Hidden elements must be asked for again inside the card
 * behind, as the whole layer is aria-hidden.
 */
const shown = () => [
  (topCard()?.props['aria-label'] as string | undefined) ?? null,
  behindCard()
    ? within(behindCard() as never).getByTestId(/^crush-card-/, { includeHiddenElements: true })
        .props.testID
    : null,
];
const behindLook = () => {
  const style = getAnimatedStyle(behindCard() as never) as {
    opacity: number;
    transform: [{ scale: number }];
  };
  return { scale: style.transform[0].scale, opacity: style.opacity };
};
/**
 * Relies on topCardTransform putting translateX first and the rotation second.
 */
const topOffset = () =>
  (getAnimatedStyle(topCard() as never) as { transform: [{ translateX: number }] }).transform[0]
    .translateX;

/**
 * Plays a whole pan: half the way, the full way, then the release. The velocity of the END event
 * is the one that decides the outcome.
 */
function drag(translationX: number, velocityX: number) {
  fireGestureHandler(getByGestureTestId('crush-pan'), [
    { state: State.BEGAN, translationX: 0, velocityX: 0 },
    { state: State.ACTIVE, translationX: translationX / 2, velocityX },
    { state: State.ACTIVE, translationX, velocityX },
    { state: State.END, translationX, velocityX },
  ]);
}

beforeEach(() => {
  // Must come before renderDeck, which already advances the fake clock.
  jest.useFakeTimers();
  onSwipeLeft.mockClear();
  onSwipeRight.mockClear();
  renderDeck();
});
afterEach(() => jest.useRealTimers());

describe('CrushModeCarouselContainer', () => {
  it('shows the first card over the second, the second at 0.8 and 0.6', () => {
    expect(shown()).toEqual(['Model a', 'crush-card-b']);
    expect(behindLook()).toEqual({ scale: 0.8, opacity: 0.6 });
    expect(topOffset()).toBe(0);
  });

  // The rows sit on both sides of the 800 threshold: 799 springs back and 800 throws. The last
  // three show that distance doesn't matter: two window widths at speed 100 come back, 10 points
  // at -1500 leave to the left, and a drag of 300 to the right released at -900 also leaves to the
  // left.
  it.each([
    ['799 to the right springs back', 300, 799, null],
    ['-799 to the left springs back', -300, -799, null],
    ['800 to the right throws right', 300, 800, 'right'],
    ['-800 to the left throws left', -300, -800, 'left'],
    ['a slow drag to the edge springs back', HIDDEN, 100, null],
    ['a short fast flick throws', 10, -1500, 'left'],
    ['the velocity, not the drag, chooses the side', 300, -900, 'left'],
  ] as const)('%s', (_case, translationX, velocityX, side) => {
    drag(translationX, velocityX);
    // The action runs on the interface thread, handed over from the gesture's.
    advance(0);
    const actions = [onSwipeLeft.mock.calls, onSwipeRight.mock.calls];
    // mock.calls is a list of argument lists, so [[cards[0]]] means one call with one card.
    // Comparing both callbacks at once also proves that the other side stayed silent.
    expect(actions).toEqual(
      side === null ? [[], []] : side === 'left' ? [[[cards[0]]], []] : [[], [[cards[0]]]],
    );
    settle();
    if (side === null) {
      expect(shown()).toEqual(['Model a', 'crush-card-b']);
      // With 0 digits, toBeCloseTo accepts an offset of less than half a point.
      expect(topOffset()).toBeCloseTo(0, 0);
    } else {
      expect(shown()).toEqual(['Model b', 'crush-card-c']);
      expect(behindLook()).toEqual({ scale: 0.8, opacity: 0.6 });
    }
  });

  it.each([
    ['swipeLeft', onSwipeLeft, -1],
    ['swipeRight', onSwipeRight, 1],
  ] as const)(
    '%s throws the top card in 225 ms while the card behind grows',
    (operation, action, sign) => {
      act(() => deck.current?.[operation]());
      expect(action).toHaveBeenCalledWith(cards[0]);
      // The throw lasts 225 ms. This step reaches 112.5 ms and the next one 205 ms, when card a
      // must still be on top; 40 ms more makes 245, past the end, and frame() then brings in card
      // c behind card b.
      advance(BUTTON_THROW_MS / 2);
      const half = behindLook();
      expect(Math.sign(topOffset())).toBe(sign);
      expect(half.scale).toBeGreaterThan(0.8);
      expect(half.scale).toBeLessThan(1);
      expect(half.opacity).toBeGreaterThan(0.6);
      advance(BUTTON_THROW_MS / 2 - 20);
      expect(behindLook().scale).toBeGreaterThan(half.scale);
      expect(shown()).toEqual(['Model a', 'crush-card-b']);
      advance(40);
      frame();
      expect(shown()).toEqual(['Model b', 'crush-card-c']);
      expect(behindLook()).toEqual({ scale: 0.8, opacity: 0.6 });
    },
  );

  it('advances one card for two throws of the same card before a redraw', () => {
    // Both throws run before a redraw, so both hold index 0 and both ask for index 1. Setting 1
    // twice leaves card b on top, where adding 1 twice would have skipped it.
    act(() => {
      deck.current?.swipeLeft();
      deck.current?.swipeRight();
    });
    expect([onSwipeLeft.mock.calls, onSwipeRight.mock.calls]).toEqual([[[cards[0]]], [[cards[0]]]]);
    settle();
    expect(shown()).toEqual(['Model b', 'crush-card-c']);
  });

  it('is empty after the last card, and the buttons still call their actions', () => {
    for (let i = 0; i < cards.length; i++) {
      act(() => deck.current?.swipeRight());
      settle();
    }
    // After four throws the index is 4, beyond the last card, so neither layer is drawn. A further
    // throw still calls its action, with undefined for the card.
    expect(onSwipeRight.mock.calls).toEqual(cards.map((card) => [card]));
    expect([topCard(), behindCard()]).toEqual([null, null]);
    act(() => deck.current?.swipeLeft());
    settle();
    expect(onSwipeLeft.mock.calls).toEqual([[undefined]]);
    expect([topCard(), behindCard()]).toEqual([null, null]);
  });

  it('offers both throws to assistive technologies on the top card', () => {
    const card = screen.getByTestId('crush-deck-top');
    const actions = card.props.accessibilityActions as { label: string }[];
    expect(actions.map((a) => a.label)).toEqual(['Like', 'Pass']);
    act(() => {
      // The action's name, not its label, selects the throw. Calling the prop directly stands for
      // the event the platform would send.
      card.props.onAccessibilityAction({ nativeEvent: { actionName: 'swipeRight' } });
    });
    expect(onSwipeRight).toHaveBeenCalledWith(cards[0]);
    settle();
    expect(shown()).toEqual(['Model b', 'crush-card-c']);
  });
});
