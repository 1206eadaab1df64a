import { toggleTheme, type AppDispatch } from '../../../core/store';

/** The switch settles before the whole app redraws in the other palette. */
export const DISPLAY_MODE_DELAY_MS = 200;

/** Runs even if the settings screen has been left in the meantime. */
export function changeDisplayMode(dispatch: AppDispatch, dark: boolean): void {
  setTimeout(() => dispatch(toggleTheme(dark ? 'dark' : 'light')), DISPLAY_MODE_DELAY_MS);
}
