import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { eventTokens } from '../../context/analytics';
import { AppProvider } from '../../context/AppProvider';
import { attribution } from '../../platform/attribution';

export const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, right: 0, bottom: 34, left: 0 },
};

/** Draws a piece of a screen inside the translator and safe-area holders. */
export function renderWithApp(ui: ReactElement) {
  const wrap = (node: ReactElement) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <AppProvider>{node}</AppProvider>
    </SafeAreaProvider>
  );
  const result = render(wrap(ui));
  return { ...result, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
}

const eventNames = Object.fromEntries(
  Object.entries(eventTokens).map(([name, token]) => [token, name]),
);

/** The analytics events sent so far, by name. */
export const sentEvents = () =>
  jest.mocked(attribution.trackEvent).mock.calls.map(([token]) => eventNames[token]);
