/*
 * Renders the sneaker grid inside the app provider and checks what it draws when empty, loading or
 * filled, what a press reports and how its tiles fit the window. Cases go through one helper that
 * renders the grid and hands back the mock press callback; they then read the drawn tree through
 * the shared `screen`. The layout cases replace the window size before rendering, because the grid
 * takes its tile size from the window's width.
 */
import './testing/nativeToolkit';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Dimensions } from 'react-native';

import type { SneakerHit } from '../api/sneakerSearch';
import { AppProvider } from '../context/AppProvider';
import { SneakersGrid, type SneakersGridProps } from './SneakersGrid';
import { boxOf, contentWidthOf, outerBoxOf, smallTouchTargets } from './testing/boxes';
import { firstHostChild, flatStyle } from './testing/hostTree';

const hits: SneakerHit[] = [
  { id: 'r1', sneakerId: 11, sneakerImage: 'http://x/1.png' },
  { id: 'r2', sneakerId: 12, sneakerImage: 'http://x/2.png' },
  { id: 'r3', sneakerId: 13, sneakerImage: 'http://x/3.png' },
];

/**
 * The case's props are spread last, so they override the empty list. A case that passed its own
 * `onSneakerClick` would replace the mock returned here, which would then record nothing.
 */
function renderGrid(props: Partial<SneakersGridProps>) {
  const onSneakerClick = jest.fn();
  render(
    <AppProvider>
      <SneakersGrid sneakers={[]} onSneakerClick={onSneakerClick} {...props} />
    </AppProvider>,
  );
  return onSneakerClick;
}

// Undoes the window-size spy, which would otherwise leave its width to the cases that follow.
afterEach(() => jest.restoreAllMocks());

describe('SneakersGrid', () => {
  it.each<[string, Partial<SneakersGridProps>, boolean]>([
    ['empty', { sneakers: [] }, false],
    ['empty and loading', { sneakers: [], loading: true }, true],
    ['loading with hits', { sneakers: hits, loading: true }, true],
  ])('%s: shows the card, spinner %s, no tile', (_, props, spinner) => {
    renderGrid(props);
    expect(screen.getByTestId('sneakers-grid-card')).toBeTruthy();
    // The text and the spinner exclude each other: the text must be missing exactly when the
    // spinner is due.
    expect(screen.queryByText('Nothing to show') === null).toBe(spinner);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator).length > 0).toBe(spinner);
    expect(screen.queryAllByTestId(/^sneaker-tile-/)).toEqual([]);
  });

  it('shows one named tile per hit in order, calling back the post id', () => {
    const onSneakerClick = renderGrid({
      sneakers: hits.map((hit, i) => ({ ...hit, name: `Pair ${i + 1}` })),
    });
    const tiles = screen.getAllByRole('button');
    expect(tiles.map((tile) => tile.props.accessibilityLabel ?? tile.props['aria-label'])).toEqual([
      'Pair 1',
      'Pair 2',
      'Pair 3',
    ]);
    expect(smallTouchTargets(screen.getByTestId('sneakers-grid'))).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Pair 2' }));
    // Comparing the whole call list checks the count and the argument together: one press,
    // carrying the second hit's `sneakerId` 12 and not its `id` 'r2'.
    expect(onSneakerClick.mock.calls).toEqual([[12]]);
  });

  it.each([320, 375, 390, 430, 768])(
    'lays the tiles out two to a row, filling it, at %p points',
    (width) => {
      // Read before the spy takes over, so the other window values stay real and only the width
      // changes.
      const window = Dimensions.get('window');
      jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, width });
      renderGrid({ sneakers: hits });
      const tile = screen.getByTestId('sneaker-tile-11');
      const rowWidth = contentWidthOf(screen.getByTestId('sneakers-grid'));
      const tileWidth = outerBoxOf(tile).width;
      // On a row of 312 points, tiles of 156 give 2, while 157 would give 1 and 104 would give 3.
      expect(Math.floor(rowWidth / tileWidth)).toBe(2);
      // Two tiles leave no gap worth a third of a point at the row's end.
      expect(rowWidth - 2 * tileWidth).toBeLessThan(0.3);
      const { width: side, height } = boxOf(firstHostChild(tile));
      expect(side).toBe(height);
    },
  );

  it('is padded and lifted over what is above it, unless given a style, which then is all it has', () => {
    renderGrid({ sneakers: hits });
    const grid = () => screen.getByTestId('sneakers-grid');
    expect(contentWidthOf(grid())).toBeLessThan(boxOf(grid()).width);
    expect(flatStyle(grid()).top).toBeLessThan(0);
    // The first grid goes before the second is drawn; `grid` is a function so that it looks up the
    // current one.
    screen.unmount();
    renderGrid({ sneakers: hits, style: { paddingBottom: 100 } });
    expect(flatStyle(grid())).toEqual({ paddingBottom: 100 });
  });
});
