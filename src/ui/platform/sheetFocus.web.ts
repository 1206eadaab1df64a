import type { FocusOnOpen, FocusTarget, RestoreFocus } from './sheetFocus.types';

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
const returns: (HTMLElement | null)[] = [];

/** react-native-web draws a view as an element; its ref holds that element. */
function drawn(target: FocusTarget | undefined): HTMLElement | null {
  const node = target?.current as unknown;
  return node instanceof HTMLElement ? node : null;
}

function focusable(el: HTMLElement): boolean {
  return !el.closest('[aria-hidden="true"]') && el.getAttribute('aria-disabled') !== 'true';
}

/**
 * Focus goes to the sheet's first control, so keyboard and reader start inside it; a sheet
 * without one is made focusable itself. The element that had focus is kept for the way back.
 */
export const focusOnOpen: FocusOnOpen = (sheet, returnTo) => {
  const active = document.activeElement;
  returns.push(
    active instanceof HTMLElement && active !== document.body ? active : drawn(returnTo),
  );
  const panel = drawn(sheet);
  if (!panel) return;
  const first = [...panel.querySelectorAll<HTMLElement>(FOCUSABLE)].find(focusable);
  if (first) {
    first.focus({ preventScroll: true });
    return;
  }
  if (!panel.hasAttribute('tabindex')) panel.setAttribute('tabindex', '-1');
  panel.focus({ preventScroll: true });
};

/** Back to what had focus; an element that has left the page meanwhile takes none. */
export const restoreFocus: RestoreFocus = () => {
  returns.pop()?.focus({ preventScroll: true });
};
