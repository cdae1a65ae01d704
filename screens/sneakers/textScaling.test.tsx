/*
 * Renders the release header and the tab bar with the font scale set to 2 and checks that no text
 * is cut. The scale is faked before each test through `PixelRatio`, and the header test repeats it
 * in the window dimensions. Both tests gather the drawn texts first, then give `clippedTexts` the
 * same scale and expect an empty list. The tab bar is expected to draw no text, so its tabs are
 * looked up by their button names.
 */
import '../../components/testing/nativeToolkit';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { act, render, screen } from '@testing-library/react-native';
import * as ReactNative from 'react-native';
import { PixelRatio } from 'react-native';

import { BottomTabBar } from '../../app/navigation/BottomTabBar';
import type { Sneaker } from '../../api/sneaker';
import { renderWithApp } from '../../components/testing/renderWithApp';
import { clippedTexts, drawnTexts } from '../../components/testing/textClipping';
import { AppProvider } from '../../context/AppProvider';
import { SneakerHeader } from './SneakerHeader';

// The sizing-guide line reads the start-up lists; none is needed to lay the header out.
jest.mock('../../context/APIProvider', () => ({
  useAPI: () => ({ brands: [], models: [], stockists: [] }),
}));

const SCALE = 2;

const sneaker: Sneaker = {
  id: 7,
  pictureUrls: ['http://127.0.0.1:8787/media/one.png'],
  dropDate: '2027-01-14T10:00:00.000Z',
  brandName: 'New Balance',
  brandId: 3,
  modelCode: 'U9060ZGB',
  modelId: 9,
  modelColorway: 'Sea Salt',
  modelName: "New Balance 9060 'Sea Salt Surf Blue Moonbeam'",
  retailPrice: 160,
  resellPrice: 245,
  resellRise: '+53%',
  link: 'https://solewire.example/release/7',
  copPlaces: [],
};

beforeEach(() => {
  // The system font size at 200 %, as the settings of either phone allow.
  jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(SCALE);
});

// Takes the font scale and window size spies away, so the tab bar test does not inherit the
// header's width.
afterEach(() => jest.restoreAllMocks());

const noop = () => undefined;

describe('text at twice the system size', () => {
  it.each([
    [390, 'a phone'],
    [320, 'a narrow phone'],
  ])('the release header at %d wide (%s) shows every text whole', async (width) => {
    // Between the two rows just the width changes; `fontScale` repeats `SCALE` so that both ways
    // of reading the font size agree.
    jest
      .spyOn(ReactNative, 'useWindowDimensions')
      .mockReturnValue({ width, height: 844, scale: 3, fontScale: SCALE });
    // `now` is fixed at exactly four days before the drop date, so the header draws the same texts
    // whatever day the test runs.
    renderWithApp(
      <SneakerHeader
        sneaker={sneaker}
        loading={false}
        height={520}
        topInset={0}
        favorite={false}
        alert
        onFavoritePress={noop}
        onBellPress={noop}
        onSharePress={noop}
        onCalendarPress={noop}
        onCopyLinkPress={noop}
        onClosePress={noop}
        now={new Date('2027-01-10T10:00:00.000Z')}
        onSizingGuidePress={noop}
      />,
    );
    // The settings holder reads the device's storage as it mounts.
    await act(async () => undefined);
    const header = screen.getByTestId('sneaker-header');
    // Without this list a header that drew nothing would pass the clipping check below. Further
    // texts may be present, and the order does not matter.
    const texts = drawnTexts(header);
    // The texts that must show: date, brand and code, full name, both prices, the toggles' labels.
    expect(texts).toEqual(
      expect.arrayContaining([
        'Launch date',
        'New Balance',
        'U9060ZGB',
        "New Balance 9060 'Sea Salt Surf Blue Moonbeam'",
        'Retail',
        'Resell',
        'Favorite',
        'Notif',
      ]),
    );
    expect(clippedTexts(header, SCALE)).toEqual([]);
  });

  it('the tab bar draws no text to cut, and names every tab instead', () => {
    // These are partial props, hence the cast through `unknown`: a bar that starts reading
    // `descriptors` would find undefined here.
    const props = {
      state: {
        index: 0,
        routes: ['Home', 'List', 'Notifications', 'Search', 'Account'].map((name) => ({
          key: name,
          name,
        })),
      },
      navigation: { emit: () => ({ defaultPrevented: false }), navigate: noop },
      insets: { top: 0, right: 0, bottom: 34, left: 0 },
    } as unknown as BottomTabBarProps;
    render(
      <AppProvider>
        <BottomTabBar {...props} />
      </AppProvider>,
    );
    const bar = screen.getByTestId('bottom-tab-bar');
    expect(drawnTexts(bar)).toEqual([]);
    expect(clippedTexts(bar, SCALE)).toEqual([]);
    for (const name of ['Home', 'List', 'Notifications', 'Search', 'Account']) {
      // `getByRole` throws unless exactly one button matches, so a missing or doubled name fails
      // the test.
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
  });
});
