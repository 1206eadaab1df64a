import type { TextStyle } from 'react-native';

/** Extra style for text fields; phones draw no focus outline of their own. */
export const fieldReset: TextStyle = {};
