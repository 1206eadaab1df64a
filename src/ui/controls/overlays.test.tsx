/*
 * Drives the loader and the alert dialog through the store, as neither is given props here. Tests
 * dispatch a toggle, let the redraw settle inside act, then read the screen. Some also check the
 * state left in the store, or measure contrast and icon colours straight from the palettes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  makeStore,
  toggleAlert,
  toggleLoading,
  toggleTheme,
  type ToggleAlertArgs,
} from '../../core/store';
import { contrastRatio, dimmed } from '../contrast';
import { renderWithStore } from '../../test/renderWithStore';
import { darkTheme, lightTheme } from '../theme';
import { alertIcon } from './AlertModal';
import { BACKDROP_OPACITY } from './CustomLoader';
import { AlertModal, CustomLoader } from './index';

describe('CustomLoader', () => {
  it('follows toggleLoading', async () => {
    const { store } = await renderWithStore(<CustomLoader />);
    expect(screen.queryByText('Please wait...')).toBeNull();
    await act(async () => {
      store.dispatch(toggleLoading(true));
    });
    expect(screen.getByText('Please wait...')).toBeTruthy();
    await act(async () => {
      store.dispatch(toggleLoading(false));
    });
    expect(screen.queryByText('Please wait...')).toBeNull();
  });

  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ] as const)('"Please wait..." reads on the dimmed screen in %s mode', async (mode, palette) => {
    const store = makeStore();
    store.dispatch(toggleTheme(mode));
    store.dispatch(toggleLoading(true));
    await renderWithStore(<CustomLoader />, store);
    const { color } = StyleSheet.flatten(screen.getByText('Please wait...').props.style);
    // Whatever page lies behind: the plain surface, the raised one or the grey ground.
    for (const page of [palette.light.main, palette.light[600], palette.neutral[100]]) {
      // The backdrop is see-through, so the text is measured against the page colour blended with
      // it at the loader's own opacity. Changing that opacity therefore changes the result.
      expect(contrastRatio(color, dimmed(page, BACKDROP_OPACITY))).toBeGreaterThanOrEqual(4.5);
    }
  });
});

describe('AlertModal', () => {
  // Mounts the dialog before dispatching, so each test sees it open from a hidden state. The store
  // is returned for further dispatches and state checks.
  const show = async (args: ToggleAlertArgs) => {
    const { store } = await renderWithStore(<AlertModal />);
    await act(async () => {
      store.dispatch(toggleAlert(args));
    });
    return store;
  };

  // A missing mode gets the same icon as "neutral".
  it.each([
    ['success', 'check'],
    ['danger', 'info'],
    ['neutral', 'info'],
    [undefined, 'info'],
  ] as const)('mode %p shows the %p icon', async (mode, kind) => {
    await show({ title: 'Done', message: 'Saved', mode });
    expect(screen.getByTestId(`alert-icon-${kind}`)).toBeTruthy();
  });

  // An unknown mode such as "whatever" falls back to the neutral colours, which use step 700 in
  // light mode and 600 in dark.
  it.each([
    ['success', lightTheme.success.main, darkTheme.success.main],
    ['danger', lightTheme.danger.main, darkTheme.danger.main],
    ['neutral', lightTheme.neutral[700], darkTheme.neutral[600]],
    ['whatever', lightTheme.neutral[700], darkTheme.neutral[600]],
  ])('mode %p colours the icon %p / %p', (mode, light, dark) => {
    expect(alertIcon(lightTheme, mode).color).toBe(light);
    expect(alertIcon(darkTheme, mode).color).toBe(dark);
  });

  it('shows the content and "Ok" hides it while keeping the content in the store', async () => {
    const store = await show({ title: 'Info', message: 'No network', mode: 'danger' });
    expect(screen.getByText('Info')).toBeTruthy();
    expect(screen.getByText('No network')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.queryByText('No network')).toBeNull();
    // Closing changes only the visible flag; title and message stay until another alert replaces
    // them.
    expect(store.getState().modalSlice.alertVisible).toBe(false);
    expect(store.getState().modalSlice.alert).toMatchObject({
      title: 'Info',
      message: 'No network',
    });
  });

  it('stands in for an empty title and message', async () => {
    // The store turns an empty title into "Alert", so the dialog's own title fallback needs ''.
    await show({ message: '' });
    expect(screen.getByText('Alert')).toBeTruthy();
    expect(screen.getByText('Request cannot be completed')).toBeTruthy();
  });

  // Without an explicit visible value the call flips the flag: the first alert turns it on, the
  // second turns it off, so neither text is on screen.
  it('a second toggle without visible closes the dialog instead of replacing it', async () => {
    const store = await show({ title: 'First', message: 'one' });
    await act(async () => {
      store.dispatch(toggleAlert({ title: 'Second', message: 'two' }));
    });
    expect(screen.queryByText('one')).toBeNull();
    expect(screen.queryByText('two')).toBeNull();
  });
});
