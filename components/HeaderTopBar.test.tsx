/*
 * Renders the tab bar under a chosen status bar height and checks where its tabs start, which one
 * is selected and whose action a press runs. Positions are added up from the styles of the host
 * elements, as the test renderer does no layout. Selection is checked twice, through the
 * accessibility state and through the colours of text and underline.
 */
import './testing/nativeToolkit';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { HeaderTopBar, type HeaderTopBarItem } from './HeaderTopBar';
import { flatStyle, hostParent } from './testing/hostTree';

/**
 * Given these metrics the provider draws its children at once; without them it waits for a native
 * measurement.
 */
const metricsFor = (top: number) => ({
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top, right: 0, bottom: 34, left: 0 },
});

function renderBar(items: HeaderTopBarItem[] | undefined, selectedIndex?: number, top = 47) {
  render(
    <SafeAreaProvider initialMetrics={metricsFor(top)}>
      <HeaderTopBar items={items} selectedIndex={selectedIndex} />
    </SafeAreaProvider>,
  );
}

const names = ['Upcoming', 'Available', 'Crush'];
/**
 * Makes new mocks at each call, so press counts start at zero.
 */
const items = () => names.map((name) => ({ name, onClick: jest.fn() }));

describe('HeaderTopBar', () => {
  it('draws nothing without items', () => {
    renderBar(undefined);
    expect(screen.queryByTestId('header-top-bar')).toBeNull();
  });

  // How far below the bar's top edge `node` starts: the margins of the boxes from it up to the
  // bar, and the paddings and borders of the boxes around it.
  function topOf(node: ReactTestInstance, bar: ReactTestInstance) {
    // Takes the most specific value that is set, as React Native does: a side's own before the
    // vertical one, then the general one. A given 0 counts as set.
    const first = (...values: unknown[]) => Number(values.find((v) => v !== undefined) ?? 0);
    let offset = 0;
    for (let box: ReactTestInstance | null = node; box !== null; box = box.parent) {
      // Skips composite components, which would count a style again that they pass down to their
      // host element.
      if (typeof box.type !== 'string') continue;
      const style = flatStyle(box) ?? {};
      // The node's own padding and border lie below its top edge, so only those of the boxes
      // around it push it down.
      if (box !== node) {
        offset += first(style.paddingTop, style.paddingVertical, style.padding);
        offset += first(style.borderTopWidth, style.borderWidth);
      }
      // Returns before adding the bar's own margin, which moves the bar and not the tab within it.
      if (box === bar) return offset;
      offset += first(style.marginTop, style.marginVertical, style.margin);
    }
    throw new Error('not inside the bar');
  }

  it.each([0, 47])('starts its tabs below a status bar %p high, moved down by it', (inset) => {
    const labelTop = (top: number) => {
      renderBar(items(), 0, top);
      const bar = screen.getByTestId('header-top-bar');
      const offset = topOf(screen.getByText('Upcoming'), bar);
      // The test measures twice; a bar left mounted would still be there at the second render.
      screen.unmount();
      return offset;
    };
    const top = labelTop(inset);
    expect(top).toBeGreaterThan(inset);
    // Only the inset moves them: the same room above them as without a status bar.
    expect(top - inset).toBe(labelTop(0));
  });

  it.each([
    [undefined, 'Upcoming'],
    [1, 'Available'],
    [2, 'Crush'],
    [-1, null],
  ])(
    'selectedIndex %p selects %p, for the eye and for screen readers',
    (selectedIndex, highlighted) => {
      renderBar(items(), selectedIndex);
      const look = (name: string) => {
        const text = screen.getByText(name);
        return {
          text: flatStyle(text).color,
          underline: flatStyle(hostParent(text)).borderBottomColor,
        };
      };
      for (const name of names) {
        const selected = name === highlighted;
        // `selected` is part of the query, so a tab whose state differs is not found and the test
        // throws. The pattern ignores case.
        expect(screen.getByRole('tab', { name: new RegExp(name, 'i'), selected })).toBeTruthy();
        // The selected one is underlined in its text's colour, the others' underline is unseen.
        const { text, underline } = look(name);
        expect(underline === text).toBe(selected);
      }
      if (highlighted !== null) {
        // The underline check alone would pass if all the labels had one colour, so the selected
        // text is also compared with another tab's.
        const other = names.find((name) => name !== highlighted)!;
        expect(look(highlighted).text).not.toBe(look(other).text);
      }
    },
  );

  it('calls the pressed item’s action only', () => {
    // Kept in a variable because a second `items()` call would return other mocks than those the
    // bar received.
    const bar = items();
    renderBar(bar);
    fireEvent.press(screen.getByText('Available'));
    expect(bar.map((item) => item.onClick.mock.calls.length)).toEqual([0, 1, 0]);
  });
});
