/*
 * Mounts a small two-field form on useLiveForm and drives it by typing and pressing, to pin down
 * when the rules run and what appears on screen afterwards. The resolver adds to a counter object
 * that the test owns, so the number of validation runs can be read after any event. Errors travel
 * from the resolver through the form state into the message texts and the button's disabled state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Controller, type FieldErrors, type Resolver } from 'react-hook-form';
import { Pressable, Text, TextInput } from 'react-native';

import { useLiveForm } from './useLiveForm';

interface Values {
  email: string;
  password: string;
}

/** Both fields are required; every run of the rules is counted. */
function countingResolver(runs: { count: number }): Resolver<Values> {
  return async (values) => {
    runs.count += 1;
    const errors: FieldErrors<Values> = {};
    if (!values.email) errors.email = { type: 'required', message: 'Email is required' };
    if (!values.password) errors.password = { type: 'required', message: 'Password is required' };
    // react-hook-form takes an empty errors object as a pass, so the values are handed back only
    // then. With email 'a' and an empty password the result is no values and one error, for
    // password.
    return Object.keys(errors).length ? { values: {}, errors } : { values, errors: {} };
  };
}

function Form({ runs, onSubmit }: { runs: { count: number }; onSubmit: (v: Values) => void }) {
  const { form, hasErrors } = useLiveForm<Values>({
    defaultValues: { email: '', password: '' },
    resolver: countingResolver(runs),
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
        accessibilityState={{ disabled: hasErrors }}
        onPress={form.handleSubmit(onSubmit)}
      />
    </>
  );
}

describe('useLiveForm', () => {
  it('checks the whole form once per keystroke, so an untouched field shows its rule too', async () => {
    const runs = { count: 0 };
    await render(<Form runs={runs} onSubmit={jest.fn()} />);
    // Mounting runs no rules, so the empty form starts without messages and with Submit enabled.
    expect(runs.count).toBe(0);

    await fireEvent.changeText(screen.getByLabelText('email'), 'a');
    // The edit runs the rules through the hook's subscription alone; a validation by the form
    // itself on change would raise this to 2.
    expect(runs.count).toBe(1);
    expect(await screen.findByText('Password is required')).toBeTruthy();
    expect(screen.queryByText('Email is required')).toBeNull();
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();

    await fireEvent.changeText(screen.getByLabelText('email'), 'ab');
    await fireEvent.changeText(screen.getByLabelText('password'), 'secret');
    // Three edits so far ('a', 'ab', 'secret'), one run each.
    expect(runs.count).toBe(3);
    expect(screen.queryByText('Password is required')).toBeNull();
    expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
  });

  it('sends only when every rule passes', async () => {
    const runs = { count: 0 };
    const onSubmit = jest.fn();
    await render(<Form runs={runs} onSubmit={onSubmit} />);
    // Nothing has been typed, so hasErrors is still false and the press itself makes the rules
    // run, through handleSubmit.
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Email is required')).toBeTruthy();
    expect(onSubmit).not.toHaveBeenCalled();

    await fireEvent.changeText(screen.getByLabelText('email'), 'a@b.c');
    await fireEvent.changeText(screen.getByLabelText('password'), 'secret');
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // handleSubmit passes the event as a second argument, so only the first is compared.
    expect(onSubmit.mock.calls[0][0]).toEqual({ email: 'a@b.c', password: 'secret' });
  });
});
