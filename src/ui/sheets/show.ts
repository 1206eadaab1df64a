import type { SheetManager as LibraryManager, Sheets } from 'react-native-actions-sheet';

import type { ConfirmationPayload } from './types';

export type SheetId = keyof Sheets;
export type SheetPayload<Id extends SheetId> = Sheets[Id]['payload'];
export type SheetAnswer<Id extends SheetId> = Sheets[Id]['returnValue'];

type Manager = Pick<typeof LibraryManager, 'show' | 'hide' | 'hideAll'>;

// The sheet library comes with the sheet host, which loads with the signed-in screens; this
// module stays light because the login path imports it (through the shared utilities).
let handOver: (manager: Manager) => void = () => undefined;
let handedOver: Manager | null = null;
const managerReady = new Promise<Manager>((resolve) => {
  handOver = resolve;
});

/** The sheet host hands over the library's manager when it loads. */
export function provideSheetManager(manager: Manager): void {
  handedOver = manager;
  handOver(manager);
}

/**
 * Opens a sheet and resolves with its answer once it closes; a sheet closed by the back action
 * or a tap outside resolves with undefined.
 */
export async function showSheet<Id extends SheetId>(
  id: Id,
  payload?: SheetPayload<Id>,
): Promise<SheetAnswer<Id> | undefined> {
  return (await managerReady).show(id, { payload });
}

/** Closes a sheet, handing `answer` to whoever opened it. */
export async function closeSheet<Id extends SheetId>(
  id: Id,
  answer?: SheetAnswer<Id>,
): Promise<unknown> {
  return (await managerReady).hide(id, { payload: answer });
}

/** Closes every open sheet; each opener gets no answer, as after a tap outside. */
export function closeAllSheets(): void {
  // Before the host has loaded no sheet can be open.
  handedOver?.hideAll();
}

/** Asks the confirmation sheet; anything but "Proceed" counts as no. */
export async function askConfirmation(payload?: ConfirmationPayload): Promise<boolean> {
  return (await showSheet('confirmation-sheet', payload)) === true;
}
