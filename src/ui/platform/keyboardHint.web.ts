import { useEffect } from 'react';

import type { UseKeyboardHint } from './keyboardHint.types';

interface Attributes {
  setAttribute?: (name: string, value: string) => void;
}

// react-native-web draws an e-mail field as <input type="email">, whose value the browser trims,
// so "tenant@kivanta.test " would pass the e-mail rule and a lone space would read as empty.
// The field stays a plain text input that only asks for the e-mail keyboard.
export const useKeyboardHint: UseKeyboardHint = (field, kind) => {
  const email = kind === 'email-address';
  useEffect(() => {
    if (email) (field.current as Attributes | null)?.setAttribute?.('inputmode', 'email');
  }, [email, field]);
  return email ? 'default' : kind;
};
