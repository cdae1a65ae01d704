/*
 * Renders the panel inside AppProvider, which supplies its texts, and checks how those texts are
 * styled. It then walks the rendered tree to show that no node in it carries a touch handler.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppProvider } from '../../context/AppProvider';
import { CrushModeSubScreen } from './CrushModeSubScreen';

const handlers = /^on(Press|PressIn|LongPress|StartShouldSetResponder|ResponderRelease)$/;

/**
 * Gathers the matching prop names of a node and then of its descendants, depth first. String
 * children have no props and are skipped. Only keys are looked at, so a handler passed as
 * undefined would be listed too.
 */
function touchHandlers(node: ReactTestInstance): string[] {
  const own = Object.keys(node.props).filter((name) => handlers.test(name));
  return [...own, ...node.children.flatMap((c) => (typeof c === 'string' ? [] : touchHandlers(c)))];
}

describe('CrushModeSubScreen', () => {
  it('announces crush mode with its title in pink and the coming-soon text', () => {
    render(
      <AppProvider>
        <CrushModeSubScreen />
      </AppProvider>,
    );
    expect(screen.getByText('Crush mode')).toHaveStyle({ color: '#EB4C89' });
    expect(screen.getByText(/Solewire/)).toHaveStyle({ textAlign: 'center' });
  });

  it('has nothing that responds to a tap', () => {
    render(
      <AppProvider>
        <CrushModeSubScreen />
      </AppProvider>,
    );
    expect(touchHandlers(screen.getByTestId('crush-mode-panel'))).toEqual([]);
  });
});
