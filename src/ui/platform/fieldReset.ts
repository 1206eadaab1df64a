import type { FieldReset } from './fieldReset.types';

/** Extra style for text fields; phones draw no focus outline of their own. */
export const fieldReset: FieldReset = {};
