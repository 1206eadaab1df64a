/** Replaces the tenant's password; a successful change ends the session on this device. */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { KeyboardAwareScrollView } from '../../ui/platform/keyboard';

import { ANALYTICS_EVENTS, handleAnalytics, useTrackScreenView } from '../../core/analytics';
import { useBlockingAction } from '../../core/blocking';
import { endSession } from '../handleLogout';
import { useAppDispatch } from '../../core/store';
import { useChangePassword } from '../../services/auth';
import { Button, PasswordInput } from '../../ui/controls';
import { useSchemaForm } from '../../ui/forms/useSchemaForm';
import { scale } from '../../ui/scale';
import { useTheme } from '../../ui/useTheme';
import { changePasswordValidatorSchema, type ChangePasswordFormValues } from './forms/schemas';

/**
 * Derived from the form's values, so the field list and the masking flags below are checked
 * against the same names, and a renamed field fails to compile in both.
 */
type Field = keyof ChangePasswordFormValues;

/**
 * The form opens from these values, and since all three passwords are required, it opens with the
 * button disabled.
 */
const EMPTY: ChangePasswordFormValues = {
  currentPassword: '',
  newPassword: '',
  confirmPassword: '',
};

/**
 * The order here is the order on the screen. Each `name` binds an input to its form value and also
 * picks its flag in `hidden`, while the label is what the tests find the field by.
 */
const FIELDS: { name: Field; label: string }[] = [
  { name: 'currentPassword', label: 'Current password' },
  { name: 'newPassword', label: 'New password' },
  { name: 'confirmPassword', label: 'New password again' },
];

/**
 * A press on the button goes through `submitForm`, which hands the form's values to `submit`. That
 * runs the mutation inside the blocking action and ends the session if it succeeded.
 */
export function ChangePassword() {
  const { theme } = useTheme();
  const dispatch = useAppDispatch();
  const change = useChangePassword();
  const run = useBlockingAction();
  // One flag per field, all masked at first. The `Record` type demands an entry for each field, so
  // a new one cannot be added without deciding how it starts.
  const [hidden, setHidden] = useState<Record<Field, boolean>>({
    currentPassword: true,
    newPassword: true,
    confirmPassword: true,
  });
  // Renamed to `submitForm` because the function that does the sending, below, takes the name
  // `submit`.
  const {
    form,
    canSubmit,
    submit: submitForm,
  } = useSchemaForm(changePasswordValidatorSchema, {
    defaultValues: EMPTY,
    editsStored: true,
  });
  useTrackScreenView(ANALYTICS_EVENTS.SETTINGS.CHANGE_PASSWORD_SCREEN_VIEWED);

  const submit = async ({
    currentPassword,
    newPassword,
    confirmPassword,
  }: ChangePasswordFormValues) => {
    // The alert sits outside both navigators, so it stays over the sign-in screens.
    const outcome = await run(
      () => change.mutateAsync({ currentPassword, newPassword, confirmPassword }),
      { success: 'alert' },
    );
    // A failed change stops here, so the session and the typed values stay and the tenant can try
    // again.
    if (!outcome.ok) return;
    // The event is recorded before the session is ended, and it is not reached by a refused or
    // unanswered request.
    handleAnalytics(ANALYTICS_EVENTS.SETTINGS.PASSWORD_CHANGED);
    // The tenant signs in again with the new password.
    endSession(dispatch);
  };

  // With "handled", a tap on the button or an eye works while the keyboard is open, instead of
  // being spent on closing it. The toggle builds on the latest flags and copies the others:
  // pressing the eye of `newPassword` flips that one and leaves the remaining two as they were.
  return (
    <KeyboardAwareScrollView
      style={{ backgroundColor: theme.surface }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View
        style={[
          styles.card,
          {
            backgroundColor: theme.surface,
            borderColor: theme.outline,
          },
        ]}
      >
        {FIELDS.map(({ name, label }) => (
          <PasswordInput
            key={name}
            control={form.control}
            name={name}
            label={label}
            hidden={hidden[name]}
            onToggleHidden={() => setHidden((flags) => ({ ...flags, [name]: !flags[name] }))}
          />
        ))}
        <Button
          title="Change password"
          color={theme.accent}
          disabled={!canSubmit}
          onPress={submitForm(submit)}
          style={styles.button}
        />
      </View>
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: scale(20) },
  card: { borderWidth: 1, borderRadius: scale(12), padding: scale(16) },
  button: { width: '100%', marginTop: scale(8) },
});
