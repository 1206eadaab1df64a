import { zodResolver } from '@hookform/resolvers/zod';
import { useEffect } from 'react';
import { useForm, type DefaultValues, type FieldValues, type UseFormReturn } from 'react-hook-form';
import type { z } from 'zod';

export interface SchemaFormOptions<T extends FieldValues> {
  defaultValues: DefaultValues<T>;
  /** Check the starting values at once, so a rule they already break shows before any edit. */
  checkAtStart?: boolean;
  /** A form over stored values: it may be sent only once some value differs from the start. */
  editsStored?: boolean;
}

/**
 * The app's one kind of form: the schema's rules after every edit, over the whole form, so each
 * field shows what it breaks even before the tenant has typed in it (`fieldMessage` picks the
 * one message). That check is the only one per edit; the form checks again when it is sent.
 */
export function useSchemaForm<T extends FieldValues>(
  schema: z.ZodType<T, T>,
  { defaultValues, checkAtStart = false, editsStored = false }: SchemaFormOptions<T>,
): { form: UseFormReturn<T>; canSubmit: boolean } {
  const form = useForm<T>({
    defaultValues,
    resolver: zodResolver(schema),
    criteriaMode: 'all',
    // Edits are checked by the subscription below, for every field at once.
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });
  const { subscribe, trigger } = form;
  useEffect(() => {
    if (checkAtStart) void trigger();
    return subscribe({
      formState: { values: true },
      callback: () => {
        void trigger();
      },
    });
  }, [subscribe, trigger, checkAtStart]);
  const { errors, isDirty } = form.formState;
  const valid = Object.keys(errors).length === 0;
  return { form, canSubmit: valid && (!editsStored || isDirty) };
}
