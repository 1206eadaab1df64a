import { useCallback, useEffect, useState } from 'react';
import {
  useForm,
  type DefaultValues,
  type FieldErrors,
  type FieldValues,
  type Resolver,
  type SubmitHandler,
  type UseFormReturn,
} from 'react-hook-form';

import { afterDraw, SETTLE_MS } from '../../core/afterDraw';
import { logger } from '../../core/log';
import { toggleAlert, useAppDispatch } from '../../core/store';
import { errorHandler } from '../../core/utils';
import type { SchemaOf } from './schema';

// The root error of a check that could not run: the rules' part did not arrive.
const UNCHECKED = 'unchecked';

export interface SchemaFormOptions<T extends FieldValues> {
  defaultValues: DefaultValues<T>;
  /** Check the starting values at once, so a rule they already break shows before any edit. */
  checkAtStart?: boolean;
  /** A form over stored values: it may be sent only once some value differs from the start. */
  editsStored?: boolean;
}

type Validator = typeof import('./validator');

let validatorLoad: Promise<Validator> | null = null;

/**
 * The validator part, loaded once; a failed load is tried again by the next check. A form asks
 * for it once it has drawn (see `afterDraw`), so a web start that loses its connection soon
 * after has it by then; the first check asks at once if it comes earlier.
 */
export function loadValidator(): Promise<Validator> {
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
        const { z, formResolver } = await loadValidator();
        ready = formResolver(define(z));
      } catch (error) {
        logger.log('FORM CHECK ERR', error instanceof Error ? error.message : String(error));
        // Unchecked values are never sent; a press says the request could not go (see `submit`).
        const unchecked = { root: { type: UNCHECKED, message: '' } } as FieldErrors<T>;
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
): {
  form: UseFormReturn<T>;
  canSubmit: boolean;
  /** `form.handleSubmit`, which also tells the tenant when the rules could not be loaded. */
  submit: (onValid: SubmitHandler<T>) => () => Promise<void>;
} {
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
  const { subscribe, trigger, handleSubmit } = form;
  const dispatch = useAppDispatch();
  useEffect(
    () =>
      afterDraw(() => {
        loadValidator().catch(() => undefined);
      }, SETTLE_MS),
    [],
  );
  useEffect(() => {
    if (checkAtStart) void trigger();
    return subscribe({
      formState: { values: true },
      callback: () => {
        void trigger();
      },
    });
  }, [subscribe, trigger, checkAtStart]);
  const submit = useCallback(
    (onValid: SubmitHandler<T>) => async (): Promise<void> => {
      await handleSubmit(onValid, (failed) => {
        if (failed.root?.type !== UNCHECKED) return;
        // Without its rules the form cannot send, as without a network: the same message.
        dispatch(
          toggleAlert({ ...errorHandler(new Error('form rules not loaded')), visible: true }),
        );
      })();
    },
    [handleSubmit, dispatch],
  );
  const { errors, isDirty } = form.formState;
  // A check that could not run knows of no broken rule: the press is what tries again.
  const broken = Object.entries(errors).some(
    ([name, error]) => name !== 'root' || error?.type !== UNCHECKED,
  );
  return { form, canSubmit: !broken && (!editsStored || isDirty), submit };
}
