import { AccessibilityInfo } from 'react-native';

import type { FocusOnOpen, FocusTarget, RestoreFocus } from './sheetFocus.types';

export type { FocusTarget } from './sheetFocus.types';

// Where each open sheet's focus goes back to, latest last: a sheet may open over another.
const returns: (FocusTarget | undefined)[] = [];

function moveReaderTo(target: FocusTarget | undefined) {
  const view = target?.current;
  if (view) AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
}

/**
 * The phone's screen reader has no focus the app can read, so the way back is the view the
 * caller names (the button that opened the sheet). Call it once the sheet has come to rest:
 * the reader ignores a view still sliding in.
 */
export const focusOnOpen: FocusOnOpen = (sheet, returnTo) => {
  returns.push(returnTo);
  moveReaderTo(sheet);
};

export const restoreFocus: RestoreFocus = () => {
  moveReaderTo(returns.pop());
};
