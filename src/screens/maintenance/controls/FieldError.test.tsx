/*
 * Checks that the error text stays readable in light and dark mode, by measuring its rendered
 * colour against form surfaces of the same palette.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { makeStore, toggleTheme } from '../../../core/store';
import { renderWithStore } from '../../../test/renderWithStore';
import { contrastRatio } from '../../../ui/contrast';
import { darkTheme, lightTheme } from '../../../ui/theme';
import { FieldError } from './FieldError';

describe('FieldError', () => {
  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ] as const)('reads on the form in %s mode', async (mode, palette) => {
    const store = makeStore();
    // The mode is set before rendering, so the colour read below belongs to the palette it is
    // compared with.
    store.dispatch(toggleTheme(mode));
    await renderWithStore(<FieldError message="Select a category" />, store);
    const { color } = StyleSheet.flatten(screen.getByText('Select a category').props.style);
    // Each surface must reach 4.5:1 on its own; one failure fails the mode.
    for (const surface of [palette.light.main, palette.light[600], palette.neutral[100]]) {
      expect(contrastRatio(String(color), surface)).toBeGreaterThanOrEqual(4.5);
    }
  });
});
