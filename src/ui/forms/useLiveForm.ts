import { useEffect } from 'react';
import { useForm, type FieldValues, type UseFormProps, type UseFormReturn } from 'react-hook-form';

/**
 * A form that checks all its rules after every edit, so each field shows what it breaks even
 * before the tenant has typed in it; the submit button reads `hasErrors`. That check is the
 * only one per keystroke: the form itself checks again only when it is submitted.
 */
export function useLiveForm<T extends FieldValues>(
  options: Omit<UseFormProps<T>, 'mode' | 'reValidateMode'>,
): { form: UseFormReturn<T>; hasErrors: boolean } {
  const form = useForm<T>({ ...options, mode: 'onSubmit', reValidateMode: 'onSubmit' });
  const { subscribe, trigger } = form;
  useEffect(
    () =>
      subscribe({
        formState: { values: true },
        callback: () => {
          void trigger();
        },
      }),
    [subscribe, trigger],
  );
  return { form, hasErrors: Object.keys(form.formState.errors).length > 0 };
}
