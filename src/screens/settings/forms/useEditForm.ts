/**
 * A form over stored values: its messages follow the values at once (touched or not), and it
 * may be sent only while every rule passes and some value differs from where it started.
 */
import { useState } from 'react';
import {
  useForm,
  useWatch,
  type DefaultValues,
  type FieldValues,
  type Path,
} from 'react-hook-form';
import type { z } from 'zod';

import { fieldMessages, schemaResolver } from '../../../services/auth';

export function useEditForm<T extends FieldValues>(schema: z.ZodType, start: T) {
  // Taken once: a later change of the stored record does not reset what was typed.
  const [initial] = useState(start);
  const form = useForm<T>({
    defaultValues: initial as DefaultValues<T>,
    resolver: schemaResolver<T>(schema),
  });
  const values = useWatch({ control: form.control }) as T;
  const messages = fieldMessages(schema, values);
  const changed = (Object.keys(initial) as Path<T>[]).some(
    (field) => values[field] !== initial[field],
  );
  const valid = Object.keys(messages).length === 0;
  return {
    control: form.control,
    /** The one message each breaking field shows. */
    messages: messages as Partial<Record<Path<T>, string>>,
    canSubmit: valid && changed,
    /** Checks the whole form again and calls `send` only when every rule passes. */
    submit: (send: (values: T) => Promise<void>) => form.handleSubmit(send),
  };
}
