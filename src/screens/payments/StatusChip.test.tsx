/*
 * Renders the chip in both themes, paid and unpaid, and checks the fill it draws and the contrast
 * of its text against that fill. The expected fills come from the theme itself, so a changed shade
 * passes as long as the text stays readable on it.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { makeStore, toggleTheme } from '../../core/store';
import { renderWithStore } from '../../test/renderWithStore';
import { theme, type ThemeName } from '../../ui/theme';
import { StatusChip } from './StatusChip';

/**
 * Relative luminance from 0 for black to 1 for white. Needs the form #rrggbb: the slices start at
 * 1, 3 and 5, so #fff would give NaN.
 */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Sorted lighter first, so argument order does not matter; black and white give 1.05 / 0.05 =
  // 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('StatusChip', () => {
  it.each<[ThemeName, boolean, string]>([
    ['light', true, theme.light.success[200]],
    ['light', false, theme.light.danger[100]],
    ['dark', true, theme.dark.success[200]],
    ['dark', false, theme.dark.danger[100]],
  ])('in %s mode (paid %s) sits on %s with readable text', async (mode, paid, fill) => {
    const store = makeStore();
    // Set before rendering, so the first render already has the theme under test.
    store.dispatch(toggleTheme(mode));
    await renderWithStore(<StatusChip label={paid ? 'paid' : 'unpaid'} paid={paid} />, store);

    const chip = screen.getByTestId(paid ? 'status-chip-paid' : 'status-chip-unpaid');
    expect(StyleSheet.flatten(chip.props.style).backgroundColor).toBe(fill);
    const text = StyleSheet.flatten(screen.getByText(paid ? 'paid' : 'unpaid').props.style);
    // The small chip text needs at least the 4.5:1 of ordinary text.
    expect(contrast(String(text.color), fill)).toBeGreaterThanOrEqual(4.5);
  });
});
