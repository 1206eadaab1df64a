/** Replaces the tenant's password; a successful change ends the session on this device. */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { KeyboardAwareScrollView } from '../../ui/platform/keyboard';

import { ANALYTICS_EVENTS, handleAnalytics, useTrackScreenView } from '../../core/analytics';
import { endSession } from '../../core/navigation/handleLogout';
import { toggleAlert, toggleLoading, useAppDispatch } from '../../core/store';
import { errorHandler, successResponseHandler } from '../../core/utils';
import {
  changePasswordValidatorSchema,
  schemaResolver,
  useChangePassword,
  type ChangePasswordFormValues,
} from '../../services/auth';
import { Button, PasswordInput } from '../../ui/controls';
import { useLiveForm } from '../../ui/forms/useLiveForm';
import { scale } from '../../ui/scale';
import { useTheme } from '../../ui/useTheme';

type Field = keyof ChangePasswordFormValues;

const EMPTY: ChangePasswordFormValues = {
  currentPassword: '',
  newPassword: '',
  confirmPassword: '',
};

const FIELDS: { name: Field; label: string }[] = [
  { name: 'currentPassword', label: 'Current password' },
  { name: 'newPassword', label: 'New password' },
  { name: 'confirmPassword', label: 'New password again' },
];

export function ChangePassword() {
  const { theme, isDark } = useTheme();
  const dispatch = useAppDispatch();
  const change = useChangePassword();
  const [hidden, setHidden] = useState<Record<Field, boolean>>({
    currentPassword: true,
    newPassword: true,
    confirmPassword: true,
  });
  const { form, hasErrors } = useLiveForm<ChangePasswordFormValues>({
    defaultValues: EMPTY,
    resolver: schemaResolver<ChangePasswordFormValues>(changePasswordValidatorSchema),
  });
  const { isDirty } = form.formState;
  useTrackScreenView(ANALYTICS_EVENTS.SETTINGS.CHANGE_PASSWORD_SCREEN_VIEWED);

  const submit = async ({
    currentPassword,
    newPassword,
    confirmPassword,
  }: ChangePasswordFormValues) => {
    dispatch(toggleLoading(true));
    try {
      const response = await change.mutateAsync({ currentPassword, newPassword, confirmPassword });
      dispatch(toggleLoading(false));
      handleAnalytics(ANALYTICS_EVENTS.SETTINGS.PASSWORD_CHANGED);
      // The alert sits outside both navigators, so it stays over the sign-in screens.
      dispatch(toggleAlert({ ...successResponseHandler(response), visible: true }));
      // The tenant signs in again with the new password.
      endSession(dispatch);
    } catch (failure) {
      dispatch(toggleLoading(false));
      dispatch(toggleAlert(errorHandler(failure)));
    }
  };

  return (
    <KeyboardAwareScrollView
      style={{ backgroundColor: theme.light.main }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View
        style={[
          styles.card,
          {
            backgroundColor: theme.light.main,
            borderColor: isDark ? theme.neutral[400] : theme.neutral[300],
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
          color={theme.primary[400]}
          disabled={hasErrors || !isDirty}
          onPress={form.handleSubmit(submit)}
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
