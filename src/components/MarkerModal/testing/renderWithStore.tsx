/*
 * Renders a component for a test inside the safe area and Redux providers, and hands back the
 * store together with the render queries.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createAppStore, type AppStore, type RootState } from '#/store';

/**
 * Given initial metrics, the safe area provider draws its children at once instead of waiting for
 * a native measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** Draws a component over a real store (made from `preloaded` unless one is given). */
export function renderWithStore(
  ui: ReactElement,
  preloaded: Partial<RootState> | { store: AppStore } = {},
) {
  // The presence of a `store` key decides: a given store is used as it is, anything else seeds a
  // new one.
  const store = 'store' in preloaded ? preloaded.store : createAppStore(preloaded).store;
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>{ui}</Provider>
    </SafeAreaProvider>,
  );
  return { store, ...view };
}
