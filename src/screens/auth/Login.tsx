import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ANALYTICS_EVENTS, handleAnalytics, useTrackScreenView } from '../../core/analytics';
import { STORAGE_KEYS } from '../../core/config';
import { responseOf } from '../../core/failure';
import type { UnAuthenticatedStackParams } from '../../core/navigation/types';
import { setCrashUser } from '../../core/platform/crash';
import {
  saveUser,
  toggleAlert,
  toggleAuth,
  toggleLoading,
  updateInitialAuthRoute,
  useAppDispatch,
  useAppSelector,
} from '../../core/store';
import { errorHandler, retrieveFromStorage, saveToStorage } from '../../core/utils';
import {
  loginValidatorSchema,
  schemaResolver,
  useLogin,
  type LoginBody,
} from '../../services/auth';
import { Button, FormInput, PasswordInput } from '../../ui/controls';
import { fontSize, scale } from '../../ui/scale';
import { RegularText } from '../../ui/text';
import { AuthFormScreen } from './AuthFormScreen';
import { useLiveForm } from '../../ui/forms/useLiveForm';
import { logger } from '../../core/log';

const initialValues: LoginBody = {
  email: '',
  password: '',
  accountType: 'tenant',
  impersonate: false,
};

/** Marks the installation as used after its first sign-in; the key then stays for good. */
async function markUsed() {
  const used = await retrieveFromStorage(STORAGE_KEYS.used);
  if (!used) await saveToStorage({ key: STORAGE_KEYS.used, value: 'true' });
}

export function Login() {
  useTrackScreenView(ANALYTICS_EVENTS.AUTH.LOGIN_SCREEN_VIEWED);
  const navigation = useNavigation<NativeStackNavigationProp<UnAuthenticatedStackParams>>();
  const dispatch = useAppDispatch();
  const theme = useAppSelector((state) => state.appSettingSlice.theme);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const login = useLogin();
  const { form, hasErrors } = useLiveForm<LoginBody>({
    defaultValues: initialValues,
    resolver: schemaResolver<LoginBody>(loginValidatorSchema),
  });

  const handleLogin = async (values: LoginBody) => {
    dispatch(toggleLoading(true));
    handleAnalytics(ANALYTICS_EVENTS.AUTH.LOGIN_ATTEMPTED);
    try {
      const { data } = await login.mutateAsync({
        ...values,
        accountType: 'tenant',
        impersonate: false,
      });
      const { user } = data;
      setCrashUser({ email: user.email, username: user.name, id: user.id });
      dispatch(toggleLoading(false));
      dispatch(updateInitialAuthRoute('SelectLease'));
      dispatch(saveUser(data));
      dispatch(toggleAuth(true));
      handleAnalytics(ANALYTICS_EVENTS.AUTH.LOGIN_SUCCESS);
    } catch (error) {
      dispatch(toggleLoading(false));
      // Signed out, a 401 refuses the credentials and ends no session: it shows as any refusal.
      dispatch(toggleAlert({ ...errorHandler(responseOf(error)), visible: true }));
      handleAnalytics(ANALYTICS_EVENTS.AUTH.LOGIN_FAILED);
      return;
    }
    await markUsed().catch((error: unknown) => logger.log('USED KEY ERR', error));
  };

  return (
    <AuthFormScreen heading="Welcome back, enter your details ">
      <FormInput
        control={form.control}
        name="email"
        label="Email"
        keyboardType="email-address"
        autoCapitalize="none"
      />
      <PasswordInput
        control={form.control}
        name="password"
        label="Password"
        hidden={passwordHidden}
        onToggleHidden={() => setPasswordHidden((hidden) => !hidden)}
      />
      <View style={styles.forgotRow}>
        <Pressable
          onPress={() => navigation.navigate('ForgotPassword')}
          accessibilityRole="link"
          accessibilityLabel="Forgot password?"
          style={styles.link}
        >
          <RegularText title="Forgot password?" size={fontSize.xs3} color={theme.primary[400]} />
        </Pressable>
      </View>
      <Button
        title="Sign in"
        color={theme.primary[400]}
        disabled={hasErrors}
        onPress={form.handleSubmit(handleLogin)}
        style={styles.button}
      />
    </AuthFormScreen>
  );
}

const styles = StyleSheet.create({
  forgotRow: { alignItems: 'flex-end' },
  link: { paddingVertical: scale(4) },
  button: { width: '100%', marginTop: scale(32) },
});
