export { AlertSheet, alertSheetColor } from './AlertSheet';
export { BottomSheet, type BottomSheetProps } from './BottomSheet';
export { ConfirmationSheet } from './ConfirmationSheet';
export { CustomKeyboard, type CustomKeyboardProps } from './CustomKeyboard';
export { PinSheet } from './PinSheet';
export { registerGenericSheets, registerSheet } from './registry';
export { SheetHost } from './SheetHost';
export { SheetPanel } from './SheetPanel';
export {
  askConfirmation,
  closeSheet,
  showSheet,
  type SheetAnswer,
  type SheetId,
  type SheetPayload,
} from './show';
export type {
  AlertSheetPayload,
  ConfirmationPayload,
  PinSheetPayload,
  SheetDefinition,
  SheetProps,
  Sheets,
} from './types';
