/*
 * Asks for an email address and requests a password reset for it. The schema form holds the field
 * and hands its values to `proceed`, which sends them through the blocking runner. Success leads
 * on to the instructions screen; failure leaves the tenant on the form with the address still in
 * it.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import { ANALYTICS_EVENTS, handleAnalytics, useTrackScreenView } from '../../core/analytics';
import { useBlockingAction } from '../../core/blocking';
import { failureSummary } from '../../core/failure';
import type { UnAuthenticatedStackParams } from '../routes';
import { useForgotPassword } from '../../services/auth';
import { Button } from '../../ui/controls/Button';
import { FormInput } from '../../ui/controls/FormInput';
import { scale } from '../../ui/scale';
import { useSchemaForm } from '../../ui/forms/useSchemaForm';
import { logger } from '../../core/log';
import { AuthFormScreen } from './AuthFormScreen';
import { forgotPasswordValidatorSchema, type ForgotPasswordFormValues } from './schemas';
import { useTheme } from '../../ui/useTheme';

export function ForgotPassword() {
  useTrackScreenView(ANALYTICS_EVENTS.AUTH.FORGOT_PASSWORD_SCREEN_VIEWED);
  const navigation = useNavigation<NativeStackNavigationProp<UnAuthenticatedStackParams>>();
  const { theme } = useTheme();
  const forgotPassword = useForgotPassword();
  const run = useBlockingAction();
  const {
    form,
    canSubmit,
    submit: submitForm,
  } = useSchemaForm(forgotPasswordValidatorSchema, {
    defaultValues: { email: '' },
  });

  // The request's result comes back as an outcome with an `ok` flag, so failure is handled by a
  // branch here rather than by a catch.
  const proceed = async ({ email }: ForgotPasswordFormValues) => {
    // The tenant may simply press again; nothing is shown.
    const outcome = await run(() => forgotPassword.mutateAsync({ email }), { failure: 'none' });
    // Leaving early keeps a failed request from being counted as submitted and from opening a
    // screen that says a link was sent.
    if (!outcome.ok) {
      logger.log('FORGOT PASSWORD ERR', failureSummary(outcome.failure));
      return;
    }
    // Reached only after the request succeeded, so this event counts completed requests, not
    // presses of the button.
    handleAnalytics(ANALYTICS_EVENTS.AUTH.FORGOT_PASSWORD_SUBMITTED);
    navigation.navigate('ForgotPasswordInstructions');
  };

  return (
    <AuthFormScreen heading="Welcome back, enter your email to recover your password ">
      <FormInput
        control={form.control}
        name="email"
        label="Email"
        keyboardType="email-address"
        autoCapitalize="none"
      />
      <Button
        title="Proceed"
        color={theme.accent}
        disabled={!canSubmit}
        onPress={submitForm(proceed)}
        style={styles.button}
      />
    </AuthFormScreen>
  );
}

const styles = StyleSheet.create({
  button: { width: '100%', marginTop: scale(32) },
});
