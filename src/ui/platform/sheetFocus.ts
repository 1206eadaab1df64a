import { AccessibilityInfo } from 'react-native';

import type { FocusNow, FocusOnOpen, FocusTarget, RestoreFocus } from './sheetFocus.types';

export type { FocusTarget } from './sheetFocus.types';

// Where each open sheet's focus goes back to, latest last: a sheet may open over another.
const returns: { to: FocusTarget | undefined }[] = [];

function moveReaderTo(target: FocusTarget | undefined) {
  const view = target?.current;
  if (view) AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
}

function goBack(entry: { to: FocusTarget | undefined }) {
  const at = returns.indexOf(entry);
  // Each opening goes back once, however often it is asked to.
  if (at === -1) return;
  returns.splice(at, 1);
  moveReaderTo(entry.to);
}

/**
 * The phone's screen reader has no focus the app can read, so the way back is the view the
 * caller names (the button that opened the sheet). Call it once the sheet has come to rest:
 * the reader ignores a view still sliding in.
 */
export const focusOnOpen: FocusOnOpen = (sheet, returnTo) => {
  const entry = { to: returnTo };
  returns.push(entry);
  moveReaderTo(sheet);
  return () => goBack(entry);
};

export const restoreFocus: RestoreFocus = () => {
  const latest = returns[returns.length - 1];
  if (latest) goBack(latest);
};

/** The reader's focus cannot be read here. */
export const focusNow: FocusNow = () => undefined;
