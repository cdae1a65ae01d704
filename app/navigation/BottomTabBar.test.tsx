/*
 * Tests BottomTabBar against a faked navigation object, without a real navigator. The cases cover
 * what a press emits and when it navigates, which button is reported as selected, the icon colours
 * and their contrast, and the bar's height with and without a bottom inset. They share renderBar,
 * which draws the bar for a chosen focused index and returns the fakes.
 */
import '../../components/testing/nativeToolkit';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AccountIcon } from '../../components/icons/AccountIcon';
import { HomeIcon } from '../../components/icons/HomeIcon';
import { NotificationsIcon } from '../../components/icons/NotificationsIcon';
import { ReleaseListIcon } from '../../components/icons/ReleaseListIcon';
import { SearchIcon } from '../../components/icons/SearchIcon';
import { boxOf, smallTouchTargets } from '../../components/testing/boxes';
import { contrastRatio } from '../../components/testing/contrast';
import { flatStyle } from '../../components/testing/hostTree';
import { palette, resolveColor } from '../../components/theme/palette';
import { AppProvider } from '../../context/AppProvider';
import { BottomTabBar } from './BottomTabBar';

const TABS = ['Home', 'List', 'Notifications', 'Search', 'Account'];

/**
 * The prevented flag becomes the defaultPrevented value that emit answers with, standing for a
 * listener that cancelled the tab press.
 */
function renderBar(focused: number, prevented = false, bottom = 34) {
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: prevented })),
    navigate: jest.fn(),
  };
  // Only state, navigation and insets are filled in, hence the cast through unknown. A bar that
  // starts reading another prop, such as descriptors, needs it added here.
  const props = {
    state: {
      index: focused,
      routes: TABS.map((name) => ({ key: `${name}-key`, name, params: undefined })),
    },
    navigation,
    insets: { top: 0, right: 0, bottom, left: 0 },
  } as unknown as BottomTabBarProps;
  render(
    <AppProvider>
      <BottomTabBar {...props} />
    </AppProvider>,
  );
  return navigation;
}

describe('BottomTabBar', () => {
  // Navigation is expected only when the tab is not focused and the press was not cancelled:
  // Search pressed from index 0 goes, but from index 3, its own, it stays.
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
      // The event is expected in all four cases, but navigate is called once with the route's name
      // and its undefined params, or not at all.
      expect(navigation.navigate.mock.calls).toEqual(goes ? [[tab, undefined]] : []);
    },
  );

  it('reports each cell as a button, selected when focused', () => {
    renderBar(2);
    // queryByRole gives null rather than throwing when nothing matches, so the filter keeps just
    // the names whose button is selected.
    const selected = TABS.filter((name) => screen.queryByRole('button', { name, selected: true }));
    expect(selected).toEqual(['Notifications']);
    expect(screen.getAllByRole('button', { selected: false })).toHaveLength(4);
  });

  it.each([
    [HomeIcon, 0],
    [ReleaseListIcon, 1],
    [NotificationsIcon, 2],
    [SearchIcon, 3],
    [AccountIcon, 4],
  ])('shows icon %# in main only when its tab is focused, readable on the bar', (Icon, index) => {
    // Searches the current tree on each call, so the same helper reads the icon from the second
    // render after the first is unmounted.
    const iconColour = () => resolveColor(screen.UNSAFE_getByType(Icon).props.color as string);
    renderBar(index);
    const focused = iconColour();
    const bar = flatStyle(screen.getByTestId('bottom-tab-bar')).backgroundColor as string;
    screen.unmount();
    // Focuses the next tab, wrapping at the end: for index 4, (4 + 1) % 5 gives 0, so the tested
    // icon is unfocused.
    renderBar((index + 1) % TABS.length);
    const unfocused = iconColour();
    expect([focused, unfocused]).toEqual([palette.main, palette.solidBlack]);
    // A state shown by colour alone needs 3:1 against what is behind it.
    for (const colour of [focused, unfocused]) {
      expect(contrastRatio(colour, bar)).toBeGreaterThanOrEqual(3);
    }
  });

  it.each([0, 34])(
    'puts the five tabs side by side above a bottom inset of %p, each large enough to hit',
    (bottom) => {
      // With an inset of 34 the bar must be exactly 34 taller than a tab; with 0 the two heights
      // must be equal.
      renderBar(0, false, bottom);
      const bar = screen.getByTestId('bottom-tab-bar');
      const tab = screen.getByTestId('tab-Home');
      expect(smallTouchTargets(bar)).toEqual([]);
      // One row of tabs, with the inset below it left free.
      expect(boxOf(bar).height).toBe(boxOf(tab).height + bottom);
      expect(screen.getAllByRole('button')).toHaveLength(TABS.length);
    },
  );
});
