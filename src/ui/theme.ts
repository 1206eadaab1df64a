/** Colour palettes of the two display modes. Shade numbers name roles, not lightness. */

export type Shade = 'main' | 100 | 200 | 300 | 400 | 500;

export type ColourScale = Record<Shade, string>;

export interface Theme {
  primary: ColourScale;
  success: ColourScale;
  warning: ColourScale;
  info: ColourScale;
  danger: ColourScale;
  /** The surface colours: white in light mode, dark grey in dark mode. */
  light: { main: string; 500: string; 600: string };
  /** 800 is the strongest text colour in both modes. */
  neutral: {
    main: string;
    100: string;
    200: string;
    300: string;
    400: string;
    500: string;
    600: string;
    700: string;
    800: string;
  };
}

export type ThemeName = 'light' | 'dark';

// `main` always repeats shade 500, so it is filled in from it.
function scale(s: Omit<ColourScale, 'main'>): ColourScale {
  return { main: s[500], ...s };
}

export const lightTheme: Theme = {
  primary: scale({
    100: '#E6F3F2',
    200: '#CCE7E5',
    300: '#66B6B2',
    400: '#00867F',
    500: '#004340',
  }),
  light: { main: '#FFFFFF', 500: '#FFFFFF', 600: '#F7F7F7' },
  neutral: {
    main: '#9EA3A6',
    100: '#FAFAFA',
    200: '#F3F3F3',
    300: '#E7E8E9',
    400: '#CED1D3',
    500: '#9EA3A6',
    600: '#6D747A',
    700: '#3D464D',
    800: '#0C1821',
  },
  success: scale({
    100: '#E1FAE2',
    200: '#BFF0C1',
    300: '#7FDB82',
    400: '#38A83B',
    500: '#076409',
  }),
  warning: scale({
    100: '#FAF7E1',
    200: '#F7F2C5',
    300: '#F2E88D',
    400: '#D4C546',
    500: '#645B07',
  }),
  // 100 is a warm tint on purpose; the other info shades are blue.
  info: scale({ 100: '#FEEBC8', 200: '#BFD6F1', 300: '#7FA5DB', 400: '#386CA8', 500: '#083264' }),
  danger: scale({ 100: '#FAE1E1', 200: '#F0BFBF', 300: '#DB7F7F', 400: '#A83838', 500: '#640707' }),
};

export const darkTheme: Theme = {
  primary: scale({
    100: '#003532',
    200: '#004C48',
    300: '#00736D',
    400: '#009E96',
    500: '#4DD2C7',
  }),
  light: { main: '#192126', 500: '#192126', 600: '#121212' },
  neutral: {
    main: '#B3B8BC',
    100: '#0C1821',
    200: '#151D25',
    300: '#1E262F',
    400: '#303B44',
    500: '#B3B8BC',
    600: '#E0E3E6',
    700: '#F3F3F3',
    800: '#FFFFFF',
  },
  success: scale({
    100: '#0C2F0D',
    200: '#164E17',
    300: '#257725',
    400: '#39A53D',
    500: '#65E769',
  }),
  warning: scale({
    100: '#322F0C',
    200: '#4E4816',
    300: '#7B6F21',
    400: '#B49A30',
    500: '#F5D547',
  }),
  info: scale({ 100: '#081B32', 200: '#0E2D54', 300: '#17457D', 400: '#2A68B4', 500: '#5CA0FF' }),
  danger: scale({ 100: '#320C0C', 200: '#501616', 300: '#7F2323', 400: '#B43636', 500: '#FF6B6B' }),
};

export const theme: Record<ThemeName, Theme> = { light: lightTheme, dark: darkTheme };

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
