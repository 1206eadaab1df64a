/**
 * Colour palettes of the two display modes. Shade numbers name roles, not lightness. The store
 * keeps the current mode's palette; screens and controls colour by the roles of src/ui/theme.ts.
 */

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
