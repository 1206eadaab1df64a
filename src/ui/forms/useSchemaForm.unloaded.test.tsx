import { fireEvent, render, screen } from '@testing-library/react-native';
import { Controller } from 'react-hook-form';
import { Pressable, TextInput } from 'react-native';

import { recordLog } from '../../core/log';
import { useSchemaForm } from './useSchemaForm';

// The validator part cannot be fetched (a web start that lost its connection).
jest.mock('./validator', () => {
  throw new Error('chunk failed');
});

interface Values {
  email: string;
}

function Form({ onSubmit }: { onSubmit: (v: Values) => void }) {
  const { form, canSubmit } = useSchemaForm<Values>(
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
        onPress={form.handleSubmit(onSubmit)}
      />
    </>
  );
}

describe('useSchemaForm without its validator', () => {
  it('keeps the typed text but never sends values it could not check', async () => {
    const log = recordLog();
    const onSubmit = jest.fn();
    await render(<Form onSubmit={onSubmit} />);

    await fireEvent.changeText(screen.getByLabelText('email'), 'a@b.co');
    expect(screen.getByLabelText('email')).toHaveDisplayValue('a@b.co');
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();

    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(onSubmit).not.toHaveBeenCalled();
    log.stop();
    expect(log.lines.some(([, tag]) => tag === 'FORM CHECK ERR')).toBe(true);
  });
});
