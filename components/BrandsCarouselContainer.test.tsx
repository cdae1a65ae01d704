/*
 * Renders the brand row inside `AppProvider`, which it needs for its translated title, and reads
 * back which logos are drawn, which one is framed and what a press reports. Logos are found by
 * test id when their order matters and by button name when a single one is examined.
 */
import './testing/nativeToolkit';
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Brand } from '../api/terms';
import { AppProvider } from '../context/AppProvider';
import {
  BrandsCarouselContainer,
  type BrandsCarouselContainerProps,
} from './BrandsCarouselContainer';
import { smallTouchTargets } from './testing/boxes';
import { firstHostChild, flatStyle } from './testing/hostTree';
import { palette } from './theme/palette';

const brand = (id: number, name: string, homeDisplay: boolean): Brand => ({
  id,
  name,
  homeDisplay,
  logo: `http://x/${id}.png`,
  sizeChart: null,
});
/**
 * Asics, the one not flagged for the home feed, sits in the middle, so filtering has to drop it
 * and keep the order of its neighbours.
 */
const brands = [brand(1, 'Nike', true), brand(2, 'Asics', false), brand(3, 'Puma', true)];

function renderCarousel(props: BrandsCarouselContainerProps) {
  render(
    <AppProvider>
      <BrandsCarouselContainer {...props} />
    </AppProvider>,
  );
}

/**
 * The row's own id, `brands-carousel`, does not match: the pattern wants a hyphen right after
 * `brand`. With no brands this gives an empty list instead of throwing.
 */
const shown = () => screen.queryAllByTestId(/^brand-/).map((node) => node.props.testID);
const logo = (name: string) => screen.getByRole('button', { name });
const framed = (name: string) => flatStyle(firstHostChild(logo(name))).borderColor === palette.main;

describe('BrandsCarouselContainer', () => {
  it.each([
    [{ brands }, ['brand-1', 'brand-2', 'brand-3']],
    [{ brands, homeDisplay: true }, ['brand-1', 'brand-3']],
    [{}, []],
  ])('with %j shows %j in order', (props, expected) => {
    renderCarousel(props);
    expect(shown()).toEqual(expected);
  });

  it.each([
    [true, true],
    [false, false],
  ])('displayTitle %s: title shown %s', (displayTitle, titled) => {
    renderCarousel({ brands, displayTitle });
    expect(screen.queryByText('Brands') !== null).toBe(titled);
  });

  it.each([false, true])(
    'toggles %s: frames the brand with the selected id, says so when it toggles, reports presses',
    (toggles) => {
      const onSelect = jest.fn();
      // The selected brand is a copy with id 2 and another name, so Asics is framed only if ids
      // are compared, not objects or names.
      renderCarousel({
        brands,
        toggles,
        selectedBrand: { ...brands[1]!, name: 'other copy' },
        onSelect,
      });
      const names = ['Nike', 'Asics', 'Puma'];
      expect(names.map(framed)).toEqual([false, true, false]);
      expect(smallTouchTargets(screen.getByTestId('brands-carousel'))).toEqual([]);
      // Only a toggling row has an on and off for screen readers.
      const selected = names.map((name) => logo(name).props.accessibilityState?.selected);
      // A row that does not toggle must leave the state out: `false` would still tell screen
      // readers that the logo can be selected.
      expect(selected).toEqual(toggles ? [false, true, false] : [undefined, undefined, undefined]);
      fireEvent.press(logo('Puma'));
      expect(onSelect.mock.calls).toEqual([[brands[2]]]);
    },
  );
});
