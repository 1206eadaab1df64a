import { useAppSelector } from '../core/store';
import { colourRoles, type ColourRoles } from './theme';

/** The colour roles of the current display mode; components redraw when the mode changes. */
export function useTheme(): { theme: ColourRoles; themeMode: string; isDark: boolean } {
  const palette = useAppSelector((s) => s.appSettingSlice.theme);
  const themeMode = useAppSelector((s) => s.appSettingSlice.themeMode);
  const isDark = themeMode !== 'light';
  return { theme: colourRoles(palette, isDark), themeMode, isDark };
}
