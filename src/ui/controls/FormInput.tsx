import { Controller, type Control, type FieldPath, type FieldValues } from 'react-hook-form';

import { Input, type InputProps } from './Input';

export interface FormInputProps<T extends FieldValues> extends Omit<
  InputProps,
  'value' | 'onChangeText' | 'onBlur' | 'error' | 'errorMessage'
> {
  control: Control<T>;
  /** A text field of the form. */
  name: FieldPath<T>;
  /**
   * For a form that works out its messages as the values change: shown in place of the rule
   * the form's own check found broken.
   */
  errorMessage?: string;
}

/** A text field bound to a form field: its value, its edits and the first rule it breaks. */
export function FormInput<T extends FieldValues>({
  control,
  name,
  errorMessage,
  ...input
}: FormInputProps<T>) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field, fieldState }) => {
        const message = errorMessage ?? fieldState.error?.message;
        return (
          <Input
            {...input}
            value={typeof field.value === 'string' ? field.value : ''}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            error={!!message}
            errorMessage={message}
          />
        );
      }}
    />
  );
}
