/*
 * Renders the crush mode announcement inside the app's provider and checks two things: that its
 * title, text and picture are there, legible and centred, and that nothing in the panel takes a
 * touch.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { contrastRatio } from '../../components/testing/contrast';
import { flatStyle } from '../../components/testing/hostTree';
import { clippedTexts } from '../../components/testing/textClipping';
import { palette } from '../../components/theme/palette';
import { AppProvider } from '../../context/AppProvider';
import { CrushModeSubScreen } from './CrushModeSubScreen';

/**
 * Anchored at both ends, so only these exact prop names match: onPressIn does, onPressOut doesn't.
 */
const handlers = /^on(Press|PressIn|LongPress|StartShouldSetResponder|ResponderRelease)$/;

/**
 * Collects the matching prop names of a node and then of its descendants, depth first. Text
 * children are plain strings without props and are skipped.
 */
function touchHandlers(node: ReactTestInstance): string[] {
  const own = Object.keys(node.props).filter((name) => handlers.test(name));
  return [...own, ...node.children.flatMap((c) => (typeof c === 'string' ? [] : touchHandlers(c)))];
}

describe('CrushModeSubScreen', () => {
  it('announces crush mode: a title that stands out, the coming-soon text and picture', () => {
    render(
      <AppProvider>
        <CrushModeSubScreen />
      </AppProvider>,
    );
    const title = flatStyle(screen.getByText('Crush mode'));
    const text = flatStyle(screen.getByText(/Solewire/));
    expect(screen.getByLabelText('Crush mode, coming soon')).toBeTruthy();
    // Told apart from the text by its colour, still readable as large text on the white page.
    expect(title.color).not.toBe(text.color ?? palette.texts);
    expect(contrastRatio(String(title.color), palette.solidWhite)).toBeGreaterThanOrEqual(3);
    // The text sits centred under the centred title and picture.
    expect(text.textAlign).toBe('center');
    expect(clippedTexts(screen.getByTestId('crush-mode-panel'), 2)).toEqual([]);
  });

  it('has nothing that responds to a tap', () => {
    render(
      <AppProvider>
        <CrushModeSubScreen />
      </AppProvider>,
    );
    // Comparing with an empty list, not a count, makes a failure print the names of the handlers
    // found.
    expect(touchHandlers(screen.getByTestId('crush-mode-panel'))).toEqual([]);
  });
});
