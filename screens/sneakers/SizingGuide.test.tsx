/*
 * Tests the sizing advice line with its link, and the size chart panel, drawing each through
 * renderWithApp. The section reads brands and models from a real APIProvider whose fetchers
 * resolve to the fixed lists below, so LoadStartupData has to sit inside that provider and the
 * pending promises have to settle before a test looks. The panel takes its rows as a prop and
 * needs no lists. Its ways of closing are checked against one shared mock.
 */
import '../../components/testing/nativeToolkit';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { useEffect } from 'react';

import type { Brand, Model } from '../../api/terms';
import { APIProvider, useAPI, type StartupFetchers } from '../../context/APIProvider';
import { palette } from '../../components/theme/palette';
import { SizingGuidePopup } from './SizingGuidePopup';
import { SizingGuideSection } from './SizingGuideSection';
import { renderWithApp } from '../../components/testing/renderWithApp';
import { smallTouchTargets } from '../../components/testing/boxes';
import { contrastRatio } from '../../components/testing/contrast';
import { flatStyle } from '../../components/testing/hostTree';
import { clippedTexts } from '../../components/testing/textClipping';

/**
 * Key order matters: the panel takes its headings from the first row's keys, so EU, US, UK, CM is
 * also the column order. The value 27 occurs once, in the last row, so finding that text proves
 * the last row is drawn.
 */
const chart = [
  { EU: '40', US: '7', UK: '6', CM: '25' },
  { EU: '41', US: '8', UK: '7', CM: '26' },
  { EU: '42', US: '9', UK: '8', CM: '27' },
];
/**
 * Brand 2 has no chart and model 11 no advice: ids 1 and 10 give both the text and the link, ids 2
 * and 11 give neither.
 */
const brands: Brand[] = [
  { id: 1, name: 'Nike', homeDisplay: true, logo: '', sizeChart: chart },
  { id: 2, name: 'New Balance', homeDisplay: false, logo: '', sizeChart: null },
];
const models: Model[] = [
  { id: 10, name: 'Dunk Low', sizingReco: 'True to size.' },
  { id: 11, name: '990', sizingReco: null },
];

const fetchers = (): StartupFetchers => ({
  fetchBrands: async () => brands,
  fetchModels: async () => models,
  fetchStockists: async () => [],
  fetchFeaturedContent: async () => [],
  fetchStories: async () => [],
  fetchOffers: async () => [],
});

function LoadStartupData() {
  const { fetchStartupDatas } = useAPI();
  // The void makes the effect return undefined; React would take the returned promise for a
  // cleanup function.
  useEffect(() => void fetchStartupDatas(), [fetchStartupDatas]);
  return null;
}

async function renderSection(brandId?: number, modelId?: number) {
  const onPress = jest.fn();
  renderWithApp(
    <APIProvider fetchers={fetchers()}>
      <LoadStartupData />
      <SizingGuideSection brandId={brandId} modelId={modelId} onSizingGuidePress={onPress} />
    </APIProvider>,
  );
  // Gives the resolved fetchers a turn to reach the provider, so the lists are in before a test
  // reads the screen.
  await act(async () => undefined);
  return onPress;
}

describe('SizingGuideSection', () => {
  it('shows the model advice and hands over the brand chart', async () => {
    const onPress = await renderSection(1, 10);
    expect(screen.getByText('True to size.')).toBeTruthy();
    fireEvent.press(screen.getByText('Sizing guide'));
    expect(onPress).toHaveBeenCalledWith(chart);
  });

  // The second case pairs an unknown brand with model 10, which does have advice. The text must
  // still be missing, because both ids have to be found.
  it.each([
    ['a model without advice and a brand without chart', 2, 11],
    ['a brand that is not in the list', 99, 10],
    ['no ids', undefined, undefined],
  ])('%s: an empty line and no link', async (_case, brandId, modelId) => {
    await renderSection(brandId, modelId);
    expect(screen.queryByText('Sizing guide')).toBeNull();
    expect(screen.queryByText('True to size.')).toBeNull();
  });
});

describe('SizingGuidePopup', () => {
  const onClose = jest.fn();
  beforeEach(() => onClose.mockClear());
  // Settled: the settings holder's stored values arrive right after the first draw.
  const popup = async (rows = chart) => {
    renderWithApp(<SizingGuidePopup sizeChart={rows} brandName="Nike" onClose={onClose} />);
    await act(async () => undefined);
  };
  // Counts direct children, which is one per column, not the texts inside them.
  const cells = (testID: string) => screen.getByTestId(testID).children.length;

  it('draws a heading row of four columns and three striped rows, each readable', async () => {
    await popup();
    expect(cells('sizing-guide-heading-row')).toBe(4);
    expect(['EU', 'US', 'UK', 'CM'].every((h) => screen.getByText(h))).toBe(true);
    const rows = [0, 1, 2].map((i) => screen.getByTestId(`sizing-guide-row-${i}`));
    const background = (row: (typeof rows)[number]) => String(flatStyle(row).backgroundColor);
    // Neighbouring rows are told apart, so a size is read across its own row.
    expect(background(rows[0]!)).not.toBe(background(rows[1]!));
    expect(background(rows[1]!)).not.toBe(background(rows[2]!));
    for (const row of rows) {
      for (const text of row.findAll((node) => (node.type as unknown) === 'Text')) {
        // A text without a colour of its own is measured as palette.texts. The 4.5 is the WCAG AA
        // minimum contrast for text of normal size.
        const colour = String(flatStyle(text).color ?? palette.texts);
        expect(contrastRatio(colour, background(row))).toBeGreaterThanOrEqual(4.5);
      }
    }
    expect(clippedTexts(screen.getByTestId('sizing-guide-row-1'), 2)).toEqual([]);
    expect(screen.getByText('27')).toBeTruthy();
  });

  it('with no rows shows its title, the brand, an empty heading row and the close button', async () => {
    await popup([]);
    expect(screen.getByText('Sizing guide')).toBeTruthy();
    expect(screen.getByText('Nike')).toBeTruthy();
    expect(cells('sizing-guide-heading-row')).toBe(0);
    expect(screen.getByText('Close')).toBeTruthy();
  });

  it.each([
    [
      'the overlay',
      () =>
        fireEvent.press(
          screen.getByTestId('sizing-guide-overlay', { includeHiddenElements: true }),
        ),
    ],
    ['the round button', () => fireEvent.press(screen.getByTestId('sizing-guide-round-close'))],
    ['"Close"', () => fireEvent.press(screen.getByText('Close'))],
    ['the system back action', () => screen.UNSAFE_getByType(Modal).props.onRequestClose()],
  ])('closes from %s', async (_case, close) => {
    await popup();
    expect(smallTouchTargets(screen.getByTestId('sizing-guide-round-close'))).toEqual([]);
    // Each case is a function, so its lookup runs here, after the popup is drawn, and not while
    // the table of cases is built.
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
