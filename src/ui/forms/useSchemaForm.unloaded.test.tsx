/*
 * Mounts a small form whose validator module fails to load, then types in it and presses its
 * button. The edit makes the hook run its check, the failed load becomes the unchecked root error,
 * and the press runs the check again and opens the alert through the store instead of calling the
 * handler.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Controller } from 'react-hook-form';
import { Pressable, TextInput } from 'react-native';

import { errMessage } from '../../core/config';
import { recordLog } from '../../core/log';
import { makeStore } from '../../core/store';
import { renderWithStore } from '../../test/renderWithStore';
import { useSchemaForm } from './useSchemaForm';

// The validator part cannot be fetched (a web start that lost its connection).
jest.mock('./validator', () => {
  // Throwing in the factory makes the dynamic import in `loadValidator` reject, so the hook's own
  // catch path is what runs; the hook itself is not mocked.
  throw new Error('chunk failed');
});

interface Values {
  email: string;
}

function Form({ onSubmit }: { onSubmit: (v: Values) => void }) {
  // This function needs the `z` that never arrives, so it is not called and its rule cannot put an
  // error on the field.
  const { form, canSubmit, submit } = useSchemaForm<Values>(
    (z) => z.object({ email: z.string().check(z.minLength(1, 'Email is required')) }),
    { defaultValues: { email: '' } },
  );
  return (
    <>
      <Controller
        control={form.control}
        name="email"
        render={({ field }) => (
          <TextInput accessibilityLabel="email" value={field.value} onChangeText={field.onChange} />
        )}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Submit"
        accessibilityState={{ disabled: !canSubmit }}
        onPress={submit(onSubmit)}
      />
    </>
  );
}

describe('useSchemaForm without its validator', () => {
  it('keeps the typed text, never sends values it could not check, and says the press failed', async () => {
    // Recording starts before the form is drawn, because the edit below already logs the first
    // failed check.
    const log = recordLog();
    const onSubmit = jest.fn();
    const store = makeStore();
    await renderWithStore(<Form onSubmit={onSubmit} />, store);

    await fireEvent.changeText(screen.getByLabelText('email'), 'a@b.co');
    expect(screen.getByLabelText('email')).toHaveDisplayValue('a@b.co');
    // No rule is known to be broken, so the press is open: it is what tries the rules again.
    expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();

    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(onSubmit).not.toHaveBeenCalled();
    const { alertVisible, alert } = store.getState().modalSlice;
    expect(alertVisible).toBe(true);
    expect(alert.message).toBe(errMessage);
    log.stop();
    expect(log.lines.some(([, tag]) => tag === 'FORM CHECK ERR')).toBe(true);
  });
});
