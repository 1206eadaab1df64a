/**
 * The bottom-sheet manager: sheets registered by id, an ordered list of the open ones, and the
 * promise each opening answers once its sheet has slid out. The host draws the list; each
 * sheet's frame tells the manager when it has gone.
 */
import type { ComponentType } from 'react';

import type { FocusTarget } from '../platform/sheetFocus';

import type { Sheets } from './types';

type AnySheetProps = { sheetId: string; payload: unknown };

/** One sheet on screen, from its opening until its frame reports it gone. */
export interface OpenSheet {
  id: string;
  /** Tells two openings of the same id apart, so each starts with fresh state. */
  key: number;
  payload: unknown;
  /** What focus goes back to once it has closed, when the opener named it. */
  returnFocusTo?: FocusTarget;
  /** Set once it was asked to close; the frame slides it out and calls `sheetGone`. */
  closing: boolean;
  answer: unknown;
  settle: (answer: unknown) => void;
  /** Those waiting for the close itself (`hide`'s callers). */
  closed: (() => void)[];
}

const registry = new Map<string, ComponentType<AnySheetProps>>();
let open: readonly OpenSheet[] = [];
let lastKey = 0;
const listeners = new Set<() => void>();

function publish(next: readonly OpenSheet[]): void {
  open = next;
  listeners.forEach((listener) => listener());
}

/**
 * Adds a sheet under its id; a later registration under the same id replaces it. The host draws
 * it with `sheetId` and `payload` (SheetProps).
 */
export function registerSheet(id: string, sheet: ComponentType<never>): void {
  registry.set(id, sheet as unknown as ComponentType<AnySheetProps>);
}

export function registeredSheet(id: string): ComponentType<AnySheetProps> | undefined {
  return registry.get(id);
}

export function openSheets(): readonly OpenSheet[] {
  return open;
}

export function subscribeSheets(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

type Answer<Id extends keyof Sheets> = Sheets[Id]['returnValue'] | undefined;

function markClosing(targets: readonly OpenSheet[], answer: unknown): Promise<void> {
  if (targets.length === 0) return Promise.resolve();
  const done = Promise.all(
    targets.map((sheet) => new Promise<void>((resolve) => sheet.closed.push(resolve))),
  ).then(() => undefined);
  publish(
    open.map((sheet) =>
      targets.includes(sheet) && !sheet.closing ? { ...sheet, closing: true, answer } : sheet,
    ),
  );
  return done;
}

function removeSheets(gone: readonly OpenSheet[], answer?: (sheet: OpenSheet) => unknown): void {
  if (gone.length === 0) return;
  publish(open.filter((sheet) => !gone.includes(sheet)));
  for (const sheet of gone) {
    sheet.settle(answer ? answer(sheet) : sheet.answer);
    sheet.closed.forEach((resolve) => resolve());
  }
}

export const SheetManager = {
  /**
   * Opens a sheet with a payload; answers what it closes with, or undefined when it closes by
   * the back action or a tap outside. An id with no sheet registered, or one open already,
   * answers undefined at once.
   */
  show<Id extends keyof Sheets>(
    id: Id,
    options?: { payload?: Sheets[Id]['payload']; returnFocusTo?: FocusTarget },
  ): Promise<Answer<Id>> {
    if (!registry.has(id) || open.some((sheet) => sheet.id === id && !sheet.closing)) {
      return Promise.resolve(undefined);
    }
    return new Promise<Answer<Id>>((settle) => {
      lastKey += 1;
      publish([
        ...open,
        {
          id,
          key: lastKey,
          payload: options?.payload,
          returnFocusTo: options?.returnFocusTo,
          closing: false,
          answer: undefined,
          settle: settle as (answer: unknown) => void,
          closed: [],
        },
      ]);
    });
  },

  /** Closes the sheet open under `id` with an answer; resolves once it has slid out. */
  hide<Id extends keyof Sheets>(
    id: Id,
    options?: { payload?: Sheets[Id]['returnValue'] },
  ): Promise<void> {
    return markClosing(
      open.filter((sheet) => sheet.id === id && !sheet.closing),
      options?.payload,
    );
  },

  /** Closes every open sheet without an answer. */
  hideAll(): Promise<void> {
    return markClosing(
      open.filter((sheet) => !sheet.closing),
      undefined,
    );
  },
};

/** The frame of an open sheet has slid out (or was never drawn): its opener gets the answer. */
export function sheetGone(key: number): void {
  removeSheets(open.filter((sheet) => sheet.key === key));
}

/** The host went away with its sheets: every opener gets no answer. */
export function dropOpenSheets(): void {
  removeSheets(open, () => undefined);
}
