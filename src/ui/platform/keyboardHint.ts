import type { UseKeyboardHint } from './keyboardHint.types';

/** Phones take the keyboard kind as it is; the text stays exactly what was typed. */
export const useKeyboardHint: UseKeyboardHint = (_field, kind) => kind;
