import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { makeStore, type AppStore } from '../core/store';

/** A phone-sized window without notches, for the sheets and overlays that read the safe area. */
export const PHONE_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Renders a piece of the interface kit or one form control with a store (for the palette and
 * the overlays) and a phone's safe area; no navigation and no query cache.
 */
export async function renderWithStore(ui: ReactElement, store: AppStore = makeStore()) {
  const wrap = (el: ReactElement) => (
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <Provider store={store}>{el}</Provider>
    </SafeAreaProvider>
  );
  await render(wrap(ui));
  return { store, rerender: (next: ReactElement) => screen.rerender(wrap(next)) };
}
