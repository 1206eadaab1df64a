import { AccessibilityInfo } from 'react-native';

import { lastPressed } from './pressOrigin';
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
 * caller names, else the control pressed last (`focusNow`). Call it once the sheet has come to
 * rest: the reader ignores a view still sliding in.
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

/**
 * The reader's focus cannot be read here: the control pressed last stands in for it, as the
 * reader was on that control to press it. It empties itself once that control has gone.
 */
export const focusNow: FocusNow = () => lastPressed();
