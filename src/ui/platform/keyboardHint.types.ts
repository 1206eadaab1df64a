import type { RefObject } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

export type KeyboardKind = TextInputProps['keyboardType'];

/** The keyboard kind a field hands its TextInput; it may also mark the drawn field itself. */
export type UseKeyboardHint = (
  field: RefObject<TextInput | null>,
  kind: KeyboardKind,
) => KeyboardKind;
