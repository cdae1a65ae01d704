import './testing/nativeToolkit';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HeaderTopBar, type HeaderTopBarItem } from './HeaderTopBar';
import { flatStyle, hostParent } from './testing/hostTree';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, right: 0, bottom: 34, left: 0 },
};

function renderBar(items: HeaderTopBarItem[] | undefined, selectedIndex?: number) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <HeaderTopBar items={items} selectedIndex={selectedIndex} />
    </SafeAreaProvider>,
  );
}

const names = ['Upcoming', 'Available', 'Crush'];
const items = () => names.map((name) => ({ name, onClick: jest.fn() }));

describe('HeaderTopBar', () => {
  it('draws nothing without items', () => {
    renderBar(undefined);
    expect(screen.queryByTestId('header-top-bar')).toBeNull();
  });

  it('pads its top by the safe-area inset plus 10', () => {
    renderBar(items());
    expect(flatStyle(screen.getByTestId('header-top-bar'))).toMatchObject({ paddingTop: 57 });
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
        expect(screen.getByRole('tab', { name: new RegExp(name, 'i'), selected })).toBeTruthy();
        // The selected one is underlined in its text's colour, the others' underline is unseen.
        const { text, underline } = look(name);
        expect(underline === text).toBe(selected);
      }
      if (highlighted !== null) {
        const other = names.find((name) => name !== highlighted)!;
        expect(look(highlighted).text).not.toBe(look(other).text);
      }
    },
  );

  it('calls the pressed item’s action only', () => {
    const bar = items();
    renderBar(bar);
    fireEvent.press(screen.getByText('Available'));
    expect(bar.map((item) => item.onClick.mock.calls.length)).toEqual([0, 1, 0]);
  });
});
