/*
 * Draws the grid inside the app context and checks what comes out: the card or the tiles, the
 * tiles' order and size, the id a press reports and the style of the outer view. Each case goes
 * through renderGrid, which fills in the required props and hands back the click mock.
 */
import './testing/nativeToolkit';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Dimensions } from 'react-native';

import type { SneakerHit } from '../api/sneakerSearch';
import { AppProvider } from '../context/AppProvider';
import { SneakersGrid, type SneakersGridProps } from './SneakersGrid';
import { firstHostChild, flatStyle } from './testing/hostTree';

/**
 * The row id and sneakerId differ in each hit, so an assertion shows which of the two the grid
 * used.
 */
const hits: SneakerHit[] = [
  { id: 'r1', sneakerId: 11, sneakerImage: 'http://x/1.png' },
  { id: 'r2', sneakerId: 12, sneakerImage: 'http://x/2.png' },
  { id: 'r3', sneakerId: 13, sneakerImage: 'http://x/3.png' },
];

/**
 * The given props are spread after the defaults, so a case states only what it changes. A case
 * that passed its own onSneakerClick would leave the returned mock unused.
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

describe('SneakersGrid', () => {
  it.each<[string, Partial<SneakersGridProps>, boolean]>([
    ['empty', { sneakers: [] }, false],
    ['empty and loading', { sneakers: [], loading: true }, true],
    ['loading with hits', { sneakers: hits, loading: true }, true],
  ])('%s: shows the card, spinner %s, no tile', (_, props, spinner) => {
    renderGrid(props);
    expect(screen.getByTestId('sneakers-grid-card')).toBeTruthy();
    // The message and the spinner exclude each other: with spinner true the text must be absent,
    // with false it must be there.
    expect(screen.queryByText('Nothing to show') === null).toBe(spinner);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator).length > 0).toBe(spinner);
    expect(screen.queryAllByTestId(/^sneaker-tile-/)).toEqual([]);
  });

  it('shows one tile per hit in order, half the window width minus 12, calling back the post id', () => {
    const onSneakerClick = renderGrid({ sneakers: hits });
    const tiles = screen.getAllByTestId(/^sneaker-tile-/);
    expect(tiles.map((tile) => tile.props.testID)).toEqual([
      'sneaker-tile-11',
      'sneaker-tile-12',
      'sneaker-tile-13',
    ]);
    // A window 400 points wide, for example, gives tiles of 400 / 2 - 12 = 188 points.
    const side = Dimensions.get('window').width / 2 - 12;
    expect(flatStyle(firstHostChild(tiles[0]!))).toMatchObject({ width: side, height: side });
    fireEvent.press(tiles[1]!);
    expect(onSneakerClick.mock.calls).toEqual([[12]]);
  });

  // toEqual is exact, so a padding of 4 or a top of -100 left beside the caller's paddingBottom
  // would fail: a given style replaces the default and is not merged with it.
  it.each([
    [undefined, { padding: 4, top: -100 }],
    [{ paddingBottom: 100 }, { paddingBottom: 100 }],
  ])('with style %j is drawn with %j only', (style, expected) => {
    renderGrid({ sneakers: hits, style });
    expect(flatStyle(screen.getByTestId('sneakers-grid'))).toEqual(expected);
  });
});
