/*
 * Renders the carousel inside the app provider it takes its translations from, and reads the
 * result back through the `brand-<id>` test ids. The cases cover which brands are shown, the title
 * switch, and the selection border together with the press callback.
 */
import './testing/nativeToolkit';
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Brand } from '../api/terms';
import { AppProvider } from '../context/AppProvider';
import {
  BrandsCarouselContainer,
  type BrandsCarouselContainerProps,
} from './BrandsCarouselContainer';
import { firstHostChild, flatStyle } from './testing/hostTree';

const brand = (id: number, name: string, homeDisplay: boolean): Brand => ({
  id,
  name,
  homeDisplay,
  logo: `http://x/${id}.png`,
  sizeChart: null,
});
/**
 * Only the middle brand lacks the home flag, so filtering must leave 1 and 3 in their given order.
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
 * The hyphen in the pattern keeps out the container, whose id is `brands-carousel`.
 */
const shown = () => screen.queryAllByTestId(/^brand-/).map((node) => node.props.testID);
const border = (id: number) => flatStyle(firstHostChild(screen.getByTestId(`brand-${id}`)));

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

  it('marks the brand with the selected id and reports presses', () => {
    const onSelect = jest.fn();
    // The selected brand is a copy with another name, so the border on brand 2 proves that
    // matching goes by id and not by object or name.
    renderCarousel({ brands, selectedBrand: { ...brands[1]!, name: 'other copy' }, onSelect });
    expect([1, 2, 3].map((id) => border(id).borderColor)).toEqual([
      'transparent',
      '#EB570C',
      'transparent',
    ]);
    fireEvent.press(screen.getByTestId('brand-3'));
    expect(onSelect.mock.calls).toEqual([[brands[2]]]);
  });
});
