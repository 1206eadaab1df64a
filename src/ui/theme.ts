/** The colour roles of the two display modes, resolved from the palettes. */
import { darkTheme, lightTheme, type Theme } from '../core/palettes';

export {
  darkTheme,
  lightTheme,
  theme,
  type ColourScale,
  type Shade,
  type Theme,
  type ThemeName,
} from '../core/palettes';

/** The dark banner colour (light palette's neutral 800) that does not follow the mode. */
export const BRAND_DARK = lightTheme.neutral[800];
/** Text and icons on the dark banner, white in both modes. */
export const ON_BRAND_DARK = lightTheme.light.main;
/**
 * The ground of the photo grid and viewer: opaque, so nothing of the thread or its header shows
 * through around a photo, in either display mode.
 */
export const PHOTO_GROUND = '#0B0B0C';

/**
 * What the screens and controls colour things by. Each role is one palette shade per display
 * mode; the shades themselves stay in this file, so a contrast mend is made once, here.
 */
export interface ColourRoles {
  /** The strongest text and icons. */
  text: string;
  /** Message and paragraph text a step below `text`. */
  textBody: string;
  /** Subtitles, hints, inactive icons. */
  textSecondary: string;
  /** Placeholders, disabled labels, the faintest text. */
  textMuted: string;
  /** Text and icons on a filled primary, accent or inverse background. */
  textOnPrimary: string;
  /** The label of a filled button. */
  buttonText: string;
  /** The brand colour: default text colour, titles, spinners, primary button fill. */
  brand: string;
  brandTint: string;
  brandSoft: string;
  /** Links, selected tabs and marks, own chat bubbles, switches turned on. */
  accent: string;
  accentSoft: string;
  /** Screen and card background. */
  surface: string;
  /** The screen behind raised cards. */
  background: string;
  /** Detail pages and list rows set off from the surface. */
  surfaceMuted: string;
  /** Pressed rows and picture placeholders. */
  surfaceSunken: string;
  /** Dark fill of a notice or pill; light in dark mode. */
  inverse: string;
  /** Hairlines and card borders. */
  border: string;
  borderStrong: string;
  /** A card border that must still show on the dark surface. */
  outline: string;
  /** A control's edge: an unchecked box, a field's border, an off switch's track. */
  borderControl: string;
  borderEmphasis: string;
  /** Chips, switch tracks turned off and other neutral fills. */
  fillMuted: string;
  /** The loading placeholder's bars. */
  skeleton: string;
  /** An idle step dot. */
  dotIdle: string;
  /** A header bar: the surface in light mode, the dark banner in dark mode. */
  header: string;
  /** The dark banner, the same in both modes. */
  banner: string;
  onBanner: string;
  /** Quieter text on the dark banner (an unselected segment). */
  onBannerMuted: string;
  success: string;
  successTint: string;
  danger: string;
  dangerTint: string;
  /** Error lines and borders of a field. */
  error: string;
  /** Danger-toned text that must read on the surface of both modes. */
  dangerText: string;
  /**
   * The keyboard's focus ring around a control, drawn on the ground a gap away from it: a hue
   * of its own, apart from the brand's filled buttons.
   */
  focusRing: string;
}

function resolveRoles(p: Theme, isDark: boolean): ColourRoles {
  return {
    text: p.neutral[800],
    textBody: p.neutral[700],
    // Light mode's 600 and main fall under 4.5:1 on the tinted grounds (#F7F7F7, primary 100)
    // and on white respectively; each takes the next darker shade.
    textSecondary: isDark ? p.neutral[600] : p.neutral[700],
    textMuted: isDark ? p.neutral.main : p.neutral[600],
    textOnPrimary: p.light.main,
    buttonText: p.neutral[100],
    brand: p.primary.main,
    brandTint: p.primary[100],
    brandSoft: p.primary[200],
    // Light mode's 400 gives 4.45:1 on white, just under the bar for text and for white on it.
    accent: isDark ? p.primary[400] : p.primary[500],
    accentSoft: p.primary[300],
    surface: p.light.main,
    background: p.light[600],
    surfaceMuted: p.neutral[100],
    surfaceSunken: p.neutral[200],
    inverse: p.neutral[800],
    border: p.neutral[300],
    borderStrong: p.neutral[400],
    outline: isDark ? p.neutral[400] : p.neutral[300],
    // 3:1 against the surface: light mode's 500 gives 2.5:1, so it takes 600.
    borderControl: isDark ? p.neutral[500] : p.neutral[600],
    borderEmphasis: p.neutral[700],
    fillMuted: p.neutral[400],
    skeleton: p.neutral.main,
    dotIdle: isDark ? p.neutral[500] : p.neutral[300],
    header: isDark ? BRAND_DARK : p.light.main,
    banner: BRAND_DARK,
    onBanner: ON_BRAND_DARK,
    // Light mode's 600 gives 3.8:1 on the dark banner; 500 reads.
    onBannerMuted: isDark ? p.neutral[600] : p.neutral[500],
    success: p.success.main,
    successTint: p.success[200],
    danger: p.danger.main,
    dangerTint: p.danger[100],
    // Dark mode's 400 gives 2.7:1 on the dark surface; 500 reads.
    error: isDark ? p.danger[500] : p.danger[400],
    // Shade 400 reads on the light surface, but on the dark one it gives under 3:1, so dark
    // mode takes the palette's lighter 500.
    dangerText: isDark ? p.danger[500] : p.danger[400],
    focusRing: isDark ? p.info[500] : p.info[400],
  };
}

const resolved = {
  light: new WeakMap<Theme, ColourRoles>(),
  dark: new WeakMap<Theme, ColourRoles>(),
};

/** Roles as they are, or a palette's roles in the mode it is for. */
export function asRoles(colours: Theme | ColourRoles, isDark?: boolean): ColourRoles {
  return 'text' in colours ? colours : colourRoles(colours, isDark);
}

/** The colour roles of a palette in a display mode (by default the mode the palette is for). */
export function colourRoles(palette: Theme, isDark: boolean = palette === darkTheme): ColourRoles {
  const cache = resolved[isDark ? 'dark' : 'light'];
  let roles = cache.get(palette);
  if (!roles) {
    roles = resolveRoles(palette, isDark);
    cache.set(palette, roles);
  }
  return roles;
}
