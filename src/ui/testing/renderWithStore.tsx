import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { makeStore } from '../../core/store';

/** Renders a kit component inside a fresh store (the kit reads only the palette and overlays). */
export async function renderWithStore(ui: ReactElement, store = makeStore()) {
  const wrap = (el: ReactElement) => <Provider store={store}>{el}</Provider>;
  await render(wrap(ui));
  return { store, rerender: (next: ReactElement) => screen.rerender(wrap(next)) };
}
