import type { TextStyle } from 'react-native';

/** Style spread into every text field, after the field's own. */
export type FieldReset = TextStyle;
