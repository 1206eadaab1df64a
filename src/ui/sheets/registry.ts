import { registerSheet } from 'react-native-actions-sheet';

import { AlertSheet } from './AlertSheet';
import { ConfirmationSheet } from './ConfirmationSheet';
import { PinSheet } from './PinSheet';
import './types';

export { registerSheet };

/** Fills the registry with the generic sheets; feature sheets register themselves the same way. */
export function registerGenericSheets() {
  registerSheet('confirmation-sheet', ConfirmationSheet);
  registerSheet('alert-sheet', AlertSheet);
  registerSheet('pin-sheet', PinSheet);
}

// Filled when the module loads, so every id can be shown before the first screen is drawn.
registerGenericSheets();
