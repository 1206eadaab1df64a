import { AlertSheet } from './AlertSheet';
import { ConfirmationSheet } from './ConfirmationSheet';
import { registerSheet } from './manager';
import { PinSheet } from './PinSheet';

export { registerSheet };

/** Fills the registry with the generic sheets; feature sheets register themselves the same way. */
export function registerGenericSheets() {
  registerSheet('confirmation-sheet', ConfirmationSheet);
  registerSheet('alert-sheet', AlertSheet);
  registerSheet('pin-sheet', PinSheet);
}

// Filled when the module loads, so every id can be shown before the first screen is drawn.
registerGenericSheets();
