import type { FocusTarget } from '../platform/sheetFocus';
import type { SheetManager as HostManager } from './manager';
import type { ConfirmationPayload, Sheets } from './types';

export type SheetId = keyof Sheets;
export type SheetPayload<Id extends SheetId> = Sheets[Id]['payload'];
export type SheetAnswer<Id extends SheetId> = Sheets[Id]['returnValue'];

type Manager = Pick<typeof HostManager, 'show' | 'hide' | 'hideAll'>;

// The manager is handed over by the sheet host, which the app's sheet slot mounts (with every
// sheet) after the first signed-in screen or on the first ask; this module stays light because
// the login path imports it (through the shared utilities).
let manager: Manager | null = null;
/** Hosts drawn now: the manager reaches a sheet only while one is. */
let drawnHosts = 0;
const waiting: ((drawn: Manager) => void)[] = [];

/** Asks waiting for their sheet's answer, by sheet id, each with the call that drops it. */
const asked = new Map<SheetId, () => void>();

/** Answers every waiting ask with no value; their sheets, if any open later, close themselves. */
function dropAsks(): void {
  const answers = [...asked.values()];
  asked.clear();
  answers.forEach((drop) => drop());
}

/** A drawn sheet host hands over the manager; answers the call for its removal. */
export function provideSheetManager(drawn: Manager): () => void {
  manager = drawn;
  drawnHosts += 1;
  for (const resolve of waiting.splice(0)) resolve(drawn);
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    drawnHosts -= 1;
    // The last host took its sheets with it: their asks are answered, as after a tap outside.
    if (drawnHosts === 0) dropAsks();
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

/** The manager while a host is drawn, else null. */
const drawnNow = (): Manager | null => (drawnHosts > 0 ? manager : null);

/** The manager of a drawn host, asking for one (and waiting for it) when none is drawn. */
function drawnManager(): Promise<Manager> {
  const now = drawnNow();
  if (now) return Promise.resolve(now);
  const next = new Promise<Manager>((resolve) => waiting.push(resolve));
  askForHost();
  return next;
}

/** Whether an ask is waiting for this sheet; a sheet that opens without one closes itself. */
export function isAsked(id: string): boolean {
  return asked.has(id as SheetId);
}

/**
 * Opens a sheet and resolves with its answer once it closes; a sheet closed by the back action
 * or a tap outside resolves with undefined. A sheet that is already open is not asked again:
 * the second ask answers undefined at once and leaves the open one alone. `returnFocusTo`
 * names where focus goes back to; without it, the control pressed last (the one that asked,
 * for a press on the app's own controls).
 */
export async function showSheet<Id extends SheetId>(
  id: Id,
  payload?: SheetPayload<Id>,
  options?: { returnFocusTo?: FocusTarget },
): Promise<SheetAnswer<Id> | undefined> {
  if (asked.has(id)) return undefined;
  let drop: () => void = () => undefined;
  const dropped = new Promise<undefined>((resolve) => {
    drop = () => resolve(undefined);
  });
  asked.set(id, drop);
  try {
    const drawn = await Promise.race([drawnManager(), dropped]);
    // Dropped while the host was still coming: nothing was shown.
    if (!drawn || asked.get(id) !== drop) return undefined;
    return await Promise.race([
      drawn.show(id, { payload, returnFocusTo: options?.returnFocusTo }),
      dropped,
    ]);
  } finally {
    if (asked.get(id) === drop) asked.delete(id);
  }
}

/** Closes a sheet, handing `answer` to whoever opened it; with no host drawn none is open. */
export async function closeSheet<Id extends SheetId>(
  id: Id,
  answer?: SheetAnswer<Id>,
): Promise<unknown> {
  return drawnNow()?.hide(id, { payload: answer });
}

/**
 * Closes every open sheet; each opener gets no answer, as after a tap outside. An ask whose
 * sheet is still on its way (its host loading, or its first frame not drawn) is answered too,
 * and its sheet closes itself as soon as it opens.
 */
export function closeAllSheets(): void {
  dropAsks();
  // With no host drawn no sheet can be open.
  void drawnNow()?.hideAll();
}

/**
 * Called as a sheet opens: one whose ask was answered before it could open (the session ended
 * meanwhile) closes again at once, after the opening it interrupts has begun.
 */
export function closeIfUnasked(id: string): void {
  setTimeout(() => {
    if (!isAsked(id)) closeSheet(id as SheetId).catch(() => undefined);
  }, 0);
}

/** Asks the confirmation sheet; anything but "Proceed" counts as no. */
export async function askConfirmation(
  payload?: ConfirmationPayload,
  options?: { returnFocusTo?: FocusTarget },
): Promise<boolean> {
  return (await showSheet('confirmation-sheet', payload, options)) === true;
}

/** Questions being asked or acted on now, by the caller's name for them. */
const running = new Set<string>();

/**
 * Runs a question and what its answer sets off as one: while it runs (the sheet open, or the
 * request its "Proceed" sent still out), calling it again by the same name does nothing, so a
 * double press asks once and acts once.
 */
export async function askOnce(name: string, sequence: () => Promise<void>): Promise<void> {
  if (running.has(name)) return;
  running.add(name);
  try {
    await sequence();
  } finally {
    running.delete(name);
  }
}
