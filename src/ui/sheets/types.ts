import type { SheetDefinition } from 'react-native-actions-sheet';

import type { AlertMode } from '../../core/store';

export interface ConfirmationPayload {
  title?: string;
  message?: string;
}

export interface AlertSheetPayload {
  title?: string;
  message?: string;
  buttonTitle?: string;
  mode?: AlertMode | (string & {});
}

export interface PinSheetPayload {
  title?: string;
  /** "pin" asks for 4 digits; anything else for an 8-digit token. */
  mode?: 'pin' | 'token' | (string & {});
}

// The generic sheets; feature modules add theirs to the same interface.
declare module 'react-native-actions-sheet' {
  interface Sheets {
    'confirmation-sheet': SheetDefinition<{
      payload: ConfirmationPayload | undefined;
      returnValue: boolean | undefined;
    }>;
    'alert-sheet': SheetDefinition<{
      payload: AlertSheetPayload | undefined;
      returnValue: true | undefined;
    }>;
    'pin-sheet': SheetDefinition<{
      payload: PinSheetPayload | undefined;
      returnValue: string | undefined;
    }>;
  }
}

export type { SheetDefinition, SheetProps, Sheets } from 'react-native-actions-sheet';
