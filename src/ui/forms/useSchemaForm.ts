import { useEffect, useState } from 'react';
import {
  useForm,
  type DefaultValues,
  type FieldErrors,
  type FieldValues,
  type Resolver,
  type UseFormReturn,
} from 'react-hook-form';

import { logger } from '../../core/log';
import type { SchemaOf } from './zodTypes';

export interface SchemaFormOptions<T extends FieldValues> {
  defaultValues: DefaultValues<T>;
  /** Check the starting values at once, so a rule they already break shows before any edit. */
  checkAtStart?: boolean;
  /** A form over stored values: it may be sent only once some value differs from the start. */
  editsStored?: boolean;
}

type Validator = typeof import('./validator');

let validatorLoad: Promise<Validator> | null = null;

/** The validator part, loaded once; a failed load is tried again by the next check. */
function loadValidator(): Promise<Validator> {
  if (!validatorLoad) {
    validatorLoad = import('./validator');
    validatorLoad.catch(() => {
      validatorLoad = null;
    });
  }
  return validatorLoad;
}

/** The form's check: the schema's resolver once the validator part is in, awaited until then. */
function lazyResolver<T extends FieldValues>(define: SchemaOf<T>): Resolver<T> {
  let ready: Resolver<T> | null = null;
  return async (values, context, options) => {
    if (!ready) {
      try {
        const { z, zodResolver } = await loadValidator();
        ready = zodResolver(define(z)) as unknown as Resolver<T>;
      } catch (error) {
        logger.log('FORM CHECK ERR', error instanceof Error ? error.message : String(error));
        // Unchecked values are never sent: the form stays unsendable until a check succeeds.
        const unchecked = { root: { type: 'unchecked', message: '' } } as FieldErrors<T>;
        return { values: {}, errors: unchecked };
      }
    }
    return ready(values, context, options);
  };
}

/**
 * The app's one kind of form: the schema's rules after every edit, over the whole form, so each
 * field shows what it breaks even before the tenant has typed in it (`fieldMessage` picks the
 * one message). That check is the only one per edit; the form checks again when it is sent.
 */
export function useSchemaForm<T extends FieldValues>(
  schema: SchemaOf<T>,
  { defaultValues, checkAtStart = false, editsStored = false }: SchemaFormOptions<T>,
): { form: UseFormReturn<T>; canSubmit: boolean } {
  // The schema is built once per form, when the first check needs it.
  const [resolver] = useState(() => lazyResolver(schema));
  const form = useForm<T>({
    defaultValues,
    resolver,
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
