/*
 * Draws the tab bar alone, with a hand-made navigation state, and checks how it behaves and looks.
 * Presses are judged by the calls that reach a mocked navigation object, while focus is chosen
 * through the state's index. The remaining tests read roles, icon props and flattened styles from
 * the drawn tree.
 */
import '../../components/testing/nativeToolkit';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AccountIcon } from '../../components/icons/AccountIcon';
import { HomeIcon } from '../../components/icons/HomeIcon';
import { NotificationsIcon } from '../../components/icons/NotificationsIcon';
import { ReleaseListIcon } from '../../components/icons/ReleaseListIcon';
import { SearchIcon } from '../../components/icons/SearchIcon';
import { AppProvider } from '../../context/AppProvider';
import { BottomTabBar } from './BottomTabBar';

const TABS = ['Home', 'List', 'Notifications', 'Search', 'Account'];

/**
 * Supplies just the props the bar reads, hence the cast. The prevented argument becomes the answer
 * of emit, standing for a listener that cancelled the press. The mocks are returned so that a test
 * can inspect their calls.
 */
function renderBar(focused: number, prevented = false) {
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: prevented })),
    navigate: jest.fn(),
  };
  const props = {
    state: {
      index: focused,
      routes: TABS.map((name) => ({ key: `${name}-key`, name, params: undefined })),
    },
    navigation,
    insets: { top: 0, right: 0, bottom: 34, left: 0 },
  } as unknown as BottomTabBarProps;
  render(
    <AppProvider>
      <BottomTabBar {...props} />
    </AppProvider>,
  );
  return navigation;
}

describe('BottomTabBar', () => {
  // Columns are the pressed tab, the focused index, whether the event is cancelled, and whether
  // navigation follows. Search has index 3, so the second row presses the tab already in front.
  it.each([
    ['Search', 0, false, true],
    ['Search', 3, false, false],
    ['Search', 0, true, false],
    ['Home', 4, false, true],
  ])(
    'pressing %s with tab %d focused, cancelled %s: navigates %s',
    (tab, focused, prevented, goes) => {
      const navigation = renderBar(focused, prevented);
      fireEvent.press(screen.getByTestId(`tab-${tab}`));
      expect(navigation.emit).toHaveBeenCalledWith({
        type: 'tabPress',
        target: `${tab}-key`,
        canPreventDefault: true,
      });
      // Comparing the full call list also proves that nothing was called: a press that must not
      // navigate leaves it empty.
      expect(navigation.navigate.mock.calls).toEqual(goes ? [[tab, undefined]] : []);
    },
  );

  it('reports each cell as a button, selected when focused', () => {
    renderBar(2);
    // The query goes by accessible name, which is the translated label, so the Notifications label
    // has to read like its route name in the test's language.
    const selected = TABS.filter((name) => screen.queryByRole('button', { name, selected: true }));
    expect(selected).toEqual(['Notifications']);
    expect(screen.getAllByRole('button', { selected: false })).toHaveLength(4);
  });

  it.each([
    [HomeIcon, 0, 26, 23],
    [ReleaseListIcon, 1, 22, 23],
    [NotificationsIcon, 2, 20, 21],
    [SearchIcon, 3, 21, 20],
    [AccountIcon, 4, 20, 20],
  ])('draws icon %# at its size, in main only when focused', (Icon, index, width, height) => {
    renderBar(index);
    expect(screen.UNSAFE_getByType(Icon).props).toEqual({ width, height, color: 'main' });
    screen.unmount();
    // Moves the focus to the next tab, wrapping at the end: for Account, (4 + 1) % 5 gives 0,
    // which is Home.
    renderBar((index + 1) % TABS.length);
    expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({ color: 'solidBlack' });
  });

  it('is a white bar above the bottom inset with 55-high touch areas', () => {
    renderBar(0);
    // The bar's style is an array, so it is flattened first; the 34 comes from the bottom inset
    // passed by renderBar.
    expect(StyleSheet.flatten(screen.getByTestId('bottom-tab-bar').props.style)).toMatchObject({
      backgroundColor: '#ffffff',
      paddingBottom: 34,
      flexDirection: 'row',
    });
    expect(StyleSheet.flatten(screen.getByTestId('tab-Home').props.style)).toMatchObject({
      height: 55,
      minWidth: 50,
    });
  });
});
