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

/** What a sheet is opened with and what it answers. */
export interface SheetDefinition<
  T extends { payload?: unknown; returnValue?: unknown } = {
    payload?: undefined;
    returnValue?: undefined;
  },
> {
  payload: T['payload'];
  returnValue: T['returnValue'];
}

/** Every sheet id with its payload and answer; feature modules add theirs to this interface. */
export interface Sheets {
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

/** What a registered sheet is drawn with. */
export interface SheetProps<Id extends keyof Sheets = keyof Sheets> {
  sheetId: Id;
  payload: Sheets[Id]['payload'];
}
