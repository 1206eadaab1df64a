import { useAppSelector } from '../core/store';
import type { Theme } from './theme';

/** The current palette and display mode; components redraw when the mode changes. */
export function useTheme(): { theme: Theme; themeMode: string; isDark: boolean } {
  const theme = useAppSelector((s) => s.appSettingSlice.theme);
  const themeMode = useAppSelector((s) => s.appSettingSlice.themeMode);
  return { theme, themeMode, isDark: themeMode !== 'light' };
}
