/** The types a schema is built with; the values come with the validator part (validator.ts). */
import type * as zodMini from 'zod/mini';
import type { $ZodType } from 'zod/v4/core';

export type Zod = typeof zodMini.z;

/** A form's rules, built from the `z` the validator part hands over. */
export type SchemaOf<T> = (z: Zod) => $ZodType<T, T>;
