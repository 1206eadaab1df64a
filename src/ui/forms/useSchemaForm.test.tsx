/*
 * Drives a small two-field form through `useSchemaForm` as a tenant would: type, read the
 * messages, press the button. The schema adds to a counter the test owns, so the tests can tell
 * how often the rules ran as well as what they found. One test follows the count, messages and
 * button state through a series of edits; the other follows a refused and then an accepted submit.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Controller } from 'react-hook-form';
import { Pressable, Text, TextInput } from 'react-native';

import { useSchemaForm } from './useSchemaForm';
import type { SchemaOf } from './schema';
import { renderWithStore } from '../../test/renderWithStore';

interface Values {
  email: string;
  password: string;
}

/** Both fields are required; every run of the rules is counted. */
function countingSchema(runs: { count: number }): SchemaOf<Values> {
  // Passing every time, it counts without adding an error. As a check on `email` it runs once per
  // pass over the whole form, as long as that value is a string.
  const counted = () => {
    runs.count += 1;
    return true;
  };
  return (z) =>
    z.object({
      email: z.string().check(z.refine(counted), z.minLength(1, 'Email is required')),
      password: z.string().check(z.minLength(1, 'Password is required')),
    });
}

function Form({ runs, onSubmit }: { runs: { count: number }; onSubmit: (v: Values) => void }) {
  const { form, canSubmit } = useSchemaForm<Values>(countingSchema(runs), {
    defaultValues: { email: '', password: '' },
  });
  const { errors } = form.formState;
  return (
    <>
      {(['email', 'password'] as const).map((name) => (
        <Controller
          key={name}
          control={form.control}
          name={name}
          render={({ field }) => (
            <TextInput
              accessibilityLabel={name}
              value={field.value}
              onChangeText={field.onChange}
            />
          )}
        />
      ))}
      {errors.email ? <Text>{errors.email.message}</Text> : null}
      {errors.password ? <Text>{errors.password.message}</Text> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Submit"
        accessibilityState={{ disabled: !canSubmit }}
        onPress={form.handleSubmit(onSubmit)}
      />
    </>
  );
}

describe('useSchemaForm', () => {
  it('checks the whole form once per keystroke, so an untouched field shows its rule too', async () => {
    const runs = { count: 0 };
    await renderWithStore(<Form runs={runs} onSubmit={jest.fn()} />);
    expect(runs.count).toBe(0);

    await fireEvent.changeText(screen.getByLabelText('email'), 'a');
    // One edit, one run; the message for `password`, which nobody has touched, must come from that
    // same run.
    expect(runs.count).toBe(1);
    expect(await screen.findByText('Password is required')).toBeTruthy();
    expect(screen.queryByText('Email is required')).toBeNull();
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();

    await fireEvent.changeText(screen.getByLabelText('email'), 'ab');
    await fireEvent.changeText(screen.getByLabelText('password'), 'secret');
    // One run so far plus two edits makes three. The edit to `password` counts too, although the
    // counter sits on `email`, because the whole form is checked.
    expect(runs.count).toBe(3);
    expect(screen.queryByText('Password is required')).toBeNull();
    expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
  });

  it('sends only when every rule passes', async () => {
    const runs = { count: 0 };
    const onSubmit = jest.fn();
    await renderWithStore(<Form runs={runs} onSubmit={onSubmit} />);
    // The button sets only its accessibility state and not the `disabled` prop, so the press
    // reaches `handleSubmit`, which must hold back the empty form.
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Email is required')).toBeTruthy();
    expect(onSubmit).not.toHaveBeenCalled();

    await fireEvent.changeText(screen.getByLabelText('email'), 'a@b.c');
    await fireEvent.changeText(screen.getByLabelText('password'), 'secret');
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // `handleSubmit` passes the event as a second argument, so only the first is compared.
    expect(onSubmit.mock.calls[0][0]).toEqual({ email: 'a@b.c', password: 'secret' });
  });
});
