/** What the host tells each registered sheet it draws: whether to stay up, and whom to tell it went. */
import { createContext, useContext, useEffect } from 'react';

import type { FocusTarget } from '../platform/sheetFocus';

import { sheetGone, type OpenSheet } from './manager';
import { closeIfUnasked, closeSheet, type SheetId } from './show';

export const OpenSheetContext = createContext<OpenSheet | null>(null);

export interface SheetFrame {
  visible: boolean;
  onRequestClose: () => void;
  onClosed: () => void;
  returnFocusTo?: FocusTarget;
}

/** The frame props of the registered sheet `id`, as the host has it open. */
export function useSheetFrame(id: string): SheetFrame {
  const sheet = useContext(OpenSheetContext);
  const key = sheet?.key;
  // As it opens: a sheet whose ask was answered meanwhile closes again at once.
  useEffect(() => {
    if (key !== undefined) closeIfUnasked(id);
  }, [id, key]);
  return {
    visible: sheet ? !sheet.closing : true,
    returnFocusTo: sheet?.returnFocusTo,
    // The back action and a tap outside close it without an answer.
    onRequestClose: () => void closeSheet(id as SheetId).catch(() => undefined),
    onClosed: () => {
      if (key !== undefined) sheetGone(key);
    },
  };
}
