import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import { ANALYTICS_EVENTS, handleAnalytics, useTrackScreenView } from '../../core/analytics';
import { failureSummary } from '../../core/failure';
import type { UnAuthenticatedStackParams } from '../../core/navigation/types';
import { toggleLoading, useAppDispatch } from '../../core/store';
import {
  forgotPasswordValidatorSchema,
  schemaResolver,
  useForgotPassword,
  type ForgotPasswordFormValues,
} from '../../services/auth';
import { Button, FormInput } from '../../ui/controls';
import { scale } from '../../ui/scale';
import { AuthFormScreen } from './AuthFormScreen';
import { useLiveForm } from '../../ui/forms/useLiveForm';
import { logger } from '../../core/log';
import { useTheme } from '../../ui/useTheme';

export function ForgotPassword() {
  useTrackScreenView(ANALYTICS_EVENTS.AUTH.FORGOT_PASSWORD_SCREEN_VIEWED);
  const navigation = useNavigation<NativeStackNavigationProp<UnAuthenticatedStackParams>>();
  const dispatch = useAppDispatch();
  const { theme } = useTheme();
  const forgotPassword = useForgotPassword();
  const { form, hasErrors } = useLiveForm<ForgotPasswordFormValues>({
    defaultValues: { email: '' },
    resolver: schemaResolver<ForgotPasswordFormValues>(forgotPasswordValidatorSchema),
  });

  const proceed = async ({ email }: ForgotPasswordFormValues) => {
    dispatch(toggleLoading(true));
    try {
      await forgotPassword.mutateAsync({ email });
    } catch (error) {
      // The tenant may simply press again; nothing is shown.
      logger.log('FORGOT PASSWORD ERR', failureSummary(error));
      dispatch(toggleLoading(false));
      return;
    }
    dispatch(toggleLoading(false));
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
        disabled={hasErrors}
        onPress={form.handleSubmit(proceed)}
        style={styles.button}
      />
    </AuthFormScreen>
  );
}

const styles = StyleSheet.create({
  button: { width: '100%', marginTop: scale(32) },
});
