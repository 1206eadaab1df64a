import { SheetManager, type Sheets } from 'react-native-actions-sheet';

import type { ConfirmationPayload } from './types';

export type SheetId = keyof Sheets;
export type SheetPayload<Id extends SheetId> = Sheets[Id]['payload'];
export type SheetAnswer<Id extends SheetId> = Sheets[Id]['returnValue'];

/**
 * Opens a sheet and resolves with its answer once it closes; a sheet closed by the back action
 * or a tap outside resolves with undefined.
 */
export function showSheet<Id extends SheetId>(
  id: Id,
  payload?: SheetPayload<Id>,
): Promise<SheetAnswer<Id> | undefined> {
  return SheetManager.show(id, { payload });
}

/** Closes a sheet, handing `answer` to whoever opened it. */
export function closeSheet<Id extends SheetId>(id: Id, answer?: SheetAnswer<Id>): Promise<unknown> {
  return SheetManager.hide(id, { payload: answer });
}

/** Closes every open sheet; each opener gets no answer, as after a tap outside. */
export function closeAllSheets(): void {
  SheetManager.hideAll();
}

/** Asks the confirmation sheet; anything but "Proceed" counts as no. */
export async function askConfirmation(payload?: ConfirmationPayload): Promise<boolean> {
  return (await showSheet('confirmation-sheet', payload)) === true;
}
