/*
 * Holds the app-wide flags, the theme and the first signed-in route as one slice of the store. The
 * reducers only change state; the stored copy of the theme mode is written by a persistence
 * listener that reacts to the same action.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { theme as palettes, type Theme } from '../palettes';
import type { InitialAuthRoute, ThemeMode } from './types';

export interface AppSettingState {
  isAuth: boolean;
  isAppReady: boolean;
  themeMode: ThemeMode;
  theme: Theme;
  initialAuthRoute: InitialAuthRoute;
}

const initialState: AppSettingState = {
  isAuth: false,
  isAppReady: false,
  themeMode: 'light',
  theme: palettes.light,
  initialAuthRoute: 'SelectLease',
};

export const appSettingSlice = createSlice({
  name: 'appSettingSlice',
  initialState,
  reducers: {
    toggleAuth(state, action: PayloadAction<boolean>) {
      state.isAuth = action.payload;
    },
    // Takes no value and flips the flag, so a second dispatch makes the app not ready again.
    toggleReady(state) {
      state.isAppReady = !state.isAppReady;
    },
    // The mode is kept exactly as given, while the palette is derived from it; both change here
    // together.
    toggleTheme(state, action: PayloadAction<ThemeMode>) {
      state.themeMode = action.payload;
      // Anything but "light" means dark, so an odd stored value still gives a usable palette.
      state.theme = action.payload === 'light' ? palettes.light : palettes.dark;
    },
    updateInitialAuthRoute(state, action: PayloadAction<InitialAuthRoute>) {
      state.initialAuthRoute = action.payload;
    },
  },
});

export const { toggleAuth, toggleReady, toggleTheme, updateInitialAuthRoute } =
  appSettingSlice.actions;
