/*
 * Prints lines on purpose and calls the check by hand inside the test, where the failure it throws
 * can be caught. Taking the lines also empties the shared list, so the hook after the test finds
 * nothing to report.
 */
import { render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { takePrinted } from './quietConsole';

/** Shows "late" after a real timer, an update React sees outside act() unless awaited in it. */
function Late() {
  const [text, setText] = useState('early');
  useEffect(() => {
    const timer = setTimeout(() => setText('late'), 5);
    return () => clearTimeout(timer);
  }, []);
  return <Text>{text}</Text>;
}

describe('the console check', () => {
  // The third text begins like a known library notice, but no frame of
  // react-native-dropdown-picker is on the stack here, so it counts as the app's own.
  it.each([
    ['an error', () => console.error('Each child in a list should have a unique "key" prop.')],
    ['a warning', () => console.warn('Start-up copy not read: disk')],
    [
      "a library's deprecation notice printed by our own code",
      () => console.warn('SafeAreaView has been deprecated and will be removed'),
    ],
  ])('fails the test on %s', (_case, print) => {
    print();
    expect(takePrinted).toThrow(/^Unexpected console output/);
    // Taken once: the check after the test finds nothing left.
    expect(takePrinted).not.toThrow();
  });

  it("fails the test on React's warning about an update outside act()", async () => {
    render(<Late />);
    // Late's timer fires after 5 ms, well inside this bare 50 ms wait, so its update runs outside
    // act().
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByText('late')).toBeTruthy();
    expect(takePrinted).toThrow(/An update to Late inside a test was not wrapped in act/);
  });

  it('lets a test that expects a line take it itself', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    console.warn('expected');
    expect(warn).toHaveBeenCalledWith('expected');
    warn.mockRestore();
    expect(takePrinted).not.toThrow();
  });
});
