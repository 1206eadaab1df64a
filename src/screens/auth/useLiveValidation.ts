import { useEffect } from 'react';
import type { FieldValues, UseFormReturn } from 'react-hook-form';

/**
 * Checks the whole form after every edit, so each field shows what it breaks even before the
 * tenant has typed in it; the submit button reads `hasErrors`.
 */
export function useLiveValidation<T extends FieldValues>(form: UseFormReturn<T>): boolean {
  const { watch, trigger } = form;
  useEffect(() => {
    const subscription = watch(() => {
      void trigger();
    });
    return () => subscription.unsubscribe();
  }, [watch, trigger]);
  return Object.keys(form.formState.errors).length > 0;
}
