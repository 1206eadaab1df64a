import type { View } from 'react-native';

import { lastPressed } from './pressOrigin';
import type { FocusNow, FocusOnOpen, FocusTarget, RestoreFocus } from './sheetFocus.types';

export type { FocusTarget } from './sheetFocus.types';

// What a control can take focus as, in the order a keyboard would reach it.
const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

// What had focus before each open sheet took it, latest last: a sheet may open over another.
const returns: { to: HTMLElement | null }[] = [];

/** react-native-web draws a view as an element; its ref holds that element. */
function drawn(target: FocusTarget | undefined): HTMLElement | null {
  const node = target?.current as unknown;
  return node instanceof HTMLElement ? node : null;
}

function focusable(el: HTMLElement): boolean {
  return !el.closest('[aria-hidden="true"]') && el.getAttribute('aria-disabled') !== 'true';
}

function active(): HTMLElement | null {
  const el = document.activeElement;
  return el instanceof HTMLElement && el !== document.body ? el : null;
}

/** Back to what had focus; an element that has left the page meanwhile takes none. */
function goBack(entry: { to: HTMLElement | null }) {
  const at = returns.indexOf(entry);
  if (at === -1) return;
  returns.splice(at, 1);
  if (entry.to?.isConnected) entry.to.focus({ preventScroll: true });
}

/**
 * Focus goes to the sheet's first control, so keyboard and reader start inside it; a sheet
 * without one is made focusable itself. The way back is the named element, else the one that
 * has focus now.
 */
export const focusOnOpen: FocusOnOpen = (sheet, returnTo) => {
  const entry = { to: drawn(returnTo) ?? active() };
  returns.push(entry);
  const panel = drawn(sheet);
  if (panel) {
    const first = [...panel.querySelectorAll<HTMLElement>(FOCUSABLE)].find(focusable);
    if (first) {
      first.focus({ preventScroll: true });
    } else {
      if (!panel.hasAttribute('tabindex')) panel.setAttribute('tabindex', '-1');
      panel.focus({ preventScroll: true });
    }
  }
  return () => goBack(entry);
};

export const restoreFocus: RestoreFocus = () => {
  const latest = returns[returns.length - 1];
  if (latest) goBack(latest);
};

/**
 * Read as a sheet is first drawn: its modal soon moves focus to its own first element (the
 * backdrop), and the way back is what had it before. With nothing focused (a menu that opened
 * the sheet has closed and taken its focus with it) the control pressed last stands in.
 */
export const focusNow: FocusNow = () => {
  const el = active() ?? drawn(lastPressed());
  return el ? { current: el as unknown as View } : undefined;
};
