import type { SheetManager as LibraryManager, Sheets } from 'react-native-actions-sheet';

import type { ConfirmationPayload } from './types';

export type SheetId = keyof Sheets;
export type SheetPayload<Id extends SheetId> = Sheets[Id]['payload'];
export type SheetAnswer<Id extends SheetId> = Sheets[Id]['returnValue'];

type Manager = Pick<typeof LibraryManager, 'show' | 'hide' | 'hideAll'>;

// The sheet library comes with the sheet host, which the app's sheet slot mounts after the
// first signed-in screen or on the first ask; this module stays light because the login path
// imports it (through the shared utilities).
let manager: Manager | null = null;
/** Hosts drawn now: the library's manager reaches a sheet only while one is. */
let drawnHosts = 0;
const waiting: ((drawn: Manager) => void)[] = [];

/** A drawn sheet host hands over the library's manager; answers the call for its removal. */
export function provideSheetManager(drawn: Manager): () => void {
  manager = drawn;
  drawnHosts += 1;
  for (const resolve of waiting.splice(0)) resolve(drawn);
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    drawnHosts -= 1;
  };
}

// The sheet slot mounts the host later; an earlier ask brings it now.
let askForHost: () => void = () => undefined;

/** Who mounts the host when a sheet is asked for; answers the call that stops listening. */
export function onSheetWanted(mount: () => void): () => void {
  askForHost = mount;
  return () => {
    if (askForHost === mount) askForHost = () => undefined;
  };
}

/** The library's manager while a host is drawn, else null. */
const drawnNow = (): Manager | null => (drawnHosts > 0 ? manager : null);

/** The manager of a drawn host, asking for one (and waiting for it) when none is drawn. */
function drawnManager(): Promise<Manager> {
  const now = drawnNow();
  if (now) return Promise.resolve(now);
  const next = new Promise<Manager>((resolve) => waiting.push(resolve));
  askForHost();
  return next;
}

/**
 * Opens a sheet and resolves with its answer once it closes; a sheet closed by the back action
 * or a tap outside resolves with undefined.
 */
export async function showSheet<Id extends SheetId>(
  id: Id,
  payload?: SheetPayload<Id>,
): Promise<SheetAnswer<Id> | undefined> {
  return (await drawnManager()).show(id, { payload });
}

/** Closes a sheet, handing `answer` to whoever opened it; with no host drawn none is open. */
export async function closeSheet<Id extends SheetId>(
  id: Id,
  answer?: SheetAnswer<Id>,
): Promise<unknown> {
  return drawnNow()?.hide(id, { payload: answer });
}

/** Closes every open sheet; each opener gets no answer, as after a tap outside. */
export function closeAllSheets(): void {
  // With no host drawn no sheet can be open.
  drawnNow()?.hideAll();
}

/** Asks the confirmation sheet; anything but "Proceed" counts as no. */
export async function askConfirmation(payload?: ConfirmationPayload): Promise<boolean> {
  return (await showSheet('confirmation-sheet', payload)) === true;
}
