import { Controller, type Control, type FieldPath, type FieldValues } from 'react-hook-form';

import { fieldMessage } from '../forms/messages';
import { Input, type InputProps } from './Input';

export interface FormInputProps<T extends FieldValues> extends Omit<
  InputProps,
  'value' | 'onChangeText' | 'onBlur' | 'error' | 'errorMessage'
> {
  control: Control<T>;
  /** A text field of the form. */
  name: FieldPath<T>;
}

/** A text field bound to a form field: its value, its edits and the one rule it shows broken. */
export function FormInput<T extends FieldValues>({ control, name, ...input }: FormInputProps<T>) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field, fieldState }) => {
        const message = fieldMessage(fieldState.error);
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
