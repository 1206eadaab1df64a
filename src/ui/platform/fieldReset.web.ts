import type { FieldReset } from './fieldReset.types';

// Browsers draw a focus outline inside our bordered fields; the field's own border shows focus.
// react-native-web takes the CSS value "none", which React Native's own types do not list.
export const fieldReset = { outlineStyle: 'none' } as unknown as FieldReset;
