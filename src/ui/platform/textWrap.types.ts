import type { TextStyle } from 'react-native';

/** Style for text that may hold a word longer than its box, such as an address. */
export type BreakLongWords = TextStyle;
