/*
 * Signs a tenant in with email and password. The form hands its values to `handleLogin`, which
 * sends them through the blocking runner and, on success, fills the store and turns the signed-in
 * flag on. There is no navigation call after success; the store change is the only signal given
 * here. The HTTP clients are loaded ahead of the first press, and the installation is marked as
 * used once sign-in is done.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ANALYTICS_EVENTS, handleAnalytics, useTrackScreenView } from '../../core/analytics';
import { afterDraw, SETTLE_MS } from '../../core/afterDraw';
import { useBlockingAction } from '../../core/blocking';
import { STORAGE_KEYS } from '../../core/config';
import type { UnAuthenticatedStackParams } from '../routes';
import { setCrashUser } from '../../core/platform/crash';
import { saveUser, toggleAuth, updateInitialAuthRoute, useAppDispatch } from '../../core/store';
import { retrieveFromStorage, saveToStorage } from '../../core/utils';
import { useLogin, type LoginBody } from '../../services/auth';
import { loadClients } from '../../services/http';
import { Button } from '../../ui/controls/Button';
import { FormInput } from '../../ui/controls/FormInput';
import { PasswordInput } from '../../ui/controls/PasswordInput';
import { scale } from '../../ui/scale';
import { AppText } from '../../ui/text';
import { useSchemaForm } from '../../ui/forms/useSchemaForm';
import { logger } from '../../core/log';
import { AuthFormScreen } from './AuthFormScreen';
import { loginValidatorSchema, type LoginFormValues } from './schemas';
import { useTheme } from '../../ui/useTheme';

const initialValues: LoginFormValues = { email: '', password: '' };

/** Marks the installation as used after its first sign-in; the key then stays for good. */
async function markUsed() {
  // Reading first means the value is written only when nothing is stored, so later sign-ins leave
  // the key alone. A storage failure is passed on to the caller, which logs it.
  const used = await retrieveFromStorage(STORAGE_KEYS.used);
  if (!used) await saveToStorage({ key: STORAGE_KEYS.used, value: 'true' });
}

export function Login() {
  useTrackScreenView(ANALYTICS_EVENTS.AUTH.LOGIN_SCREEN_VIEWED);
  const navigation = useNavigation<NativeStackNavigationProp<UnAuthenticatedStackParams>>();
  const dispatch = useAppDispatch();
  const { theme } = useTheme();
  const [passwordHidden, setPasswordHidden] = useState(true);
  const login = useLogin();
  const run = useBlockingAction();
  // The HTTP clients' part arrives while the tenant types, so the press sends at once.
  useEffect(
    () =>
      afterDraw(() => {
        // This is only a head start: the catch keeps a failed load from becoming an unhandled
        // rejection, and nothing is shown for it.
        loadClients().catch(() => undefined);
      }, SETTLE_MS),
    [],
  );
  const {
    form,
    canSubmit,
    submit: submitForm,
  } = useSchemaForm(loginValidatorSchema, {
    defaultValues: initialValues,
  });

  // Runs in a fixed order: the attempt event, the request, then either the failure event or the
  // store updates followed by the success event.
  const handleLogin = async ({ email, password }: LoginFormValues) => {
    handleAnalytics(ANALYTICS_EVENTS.AUTH.LOGIN_ATTEMPTED);
    // Account type and impersonation are fixed here rather than entered, so this form signs in
    // tenants only.
    const body: LoginBody = { email, password, accountType: 'tenant', impersonate: false };
    const outcome = await run(() => login.mutateAsync(body), { failure: 'sign-in' });
    // Nothing has been dispatched yet, so a failed attempt leaves the store as it was and the form
    // on screen for another try.
    if (!outcome.ok) {
      handleAnalytics(ANALYTICS_EVENTS.AUTH.LOGIN_FAILED);
      return;
    }
    const answer = outcome.value;
    const { user } = answer;
    setCrashUser({ email: user.email, username: user.name, id: user.id });
    // The start route and the user go into the store before the flag is turned on. Whatever reacts
    // to the flag then finds both in place; with `toggleAuth` first, it could see a signed-in
    // state without a user.
    dispatch(updateInitialAuthRoute('SelectLease'));
    dispatch(saveUser(answer));
    dispatch(toggleAuth(true));
    handleAnalytics(ANALYTICS_EVENTS.AUTH.LOGIN_SUCCESS);
    // Comes last and catches its own failure, because the tenant is already signed in and a
    // storage error must not turn that into a failed submit.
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
          <AppText title="Forgot password?" preset="caption" color={theme.accent} />
        </Pressable>
      </View>
      <Button
        title="Sign in"
        color={theme.accent}
        disabled={!canSubmit}
        onPress={submitForm(handleLogin)}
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
