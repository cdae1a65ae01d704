/*
 * Checks where a portal's children end up in the host tree, with and without a host, and that they
 * leave with the portal.
 */
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { Portal } from './Portal';
import { PortalHost } from './PortalHost';
import { hostParent } from './testing/hostTree';

function App({ open, host }: { open: boolean; host: boolean }) {
  return (
    <View testID="root">
      <View testID="screen">
        {open ? (
          <Portal>
            <View testID="overlay" />
          </Portal>
        ) : null}
      </View>
      {host ? <PortalHost /> : null}
    </View>
  );
}

describe('Portal', () => {
  // PortalHost wraps entries in fragments only, so hosted children sit directly under root;
  // without a host they stay under screen.
  it.each([
    [true, 'root'],
    [false, 'screen'],
  ])('with a host %s draws its children under %s', (host, parent) => {
    render(<App open host={host} />);
    expect(hostParent(screen.getByTestId('overlay')).props.testID).toBe(parent);
  });

  it('takes its children away from the host when it goes', () => {
    const { rerender } = render(<App open host />);
    // Unmounts the Portal while the host stays, so the overlay can only go through the portal's
    // own clean-up.
    rerender(<App open={false} host />);
    expect(screen.queryByTestId('overlay')).toBeNull();
  });
});
