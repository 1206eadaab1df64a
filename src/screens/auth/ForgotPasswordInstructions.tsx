/*
 * Tells the tenant that a reset link was sent and offers two ways on: opening the phone's email
 * app or going to the sign-in form. The screen keeps no state and sends no request of its own.
 * Opening the email app leaves this screen's navigation untouched, so the tenant finds the same
 * two buttons on coming back.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StatusBar, StyleSheet, View } from 'react-native';
import Send2Icon from 'iconsax-react-native/dist/esm/Send2';

import { ANALYTICS_EVENTS, useTrackScreenView } from '../../core/analytics';
import type { UnAuthenticatedStackParams } from '../routes';
import { startActivity } from '../../core/platform/intents';
import { Button } from '../../ui/controls/Button';
import { scale } from '../../ui/scale';
import { AppText } from '../../ui/text';
import { logger } from '../../core/log';
import { useTheme } from '../../ui/useTheme';

/** Starts the phone's e-mail app as a new task; without one, nothing visible happens. */
export async function openEmailApp(): Promise<void> {
  // The await must stay inside the try: a rejected start, for instance when no app answers the
  // intent, is then logged and the promise still resolves. That is what lets the button discard
  // the promise with `void` without risking an unhandled rejection.
  try {
    await startActivity('android.intent.action.MAIN', {
      category: 'android.intent.category.APP_EMAIL',
      flags: 268435456,
    });
  } catch (error) {
    logger.log('OPEN EMAIL ERR', error);
  }
}

/**
 * Reads no route parameters: the text is the same for every address, and the address typed on the
 * previous screen is not repeated here.
 */
export function ForgotPasswordInstructions() {
  useTrackScreenView(ANALYTICS_EVENTS.AUTH.FORGOT_PASSWORD_INSTRUCTIONS_VIEWED);
  const navigation = useNavigation<NativeStackNavigationProp<UnAuthenticatedStackParams>>();
  const { theme } = useTheme();

  return (
    <View style={[styles.screen, { backgroundColor: theme.surface }]}>
      <StatusBar translucent backgroundColor={theme.inverse} barStyle="light-content" />
      <View style={styles.upper}>
        <Send2Icon size={scale(50)} color={theme.brand} />
        <AppText
          title="Check your email"
          preset="titleLarge"
          textAlign="center"
          color={theme.text}
          extraStyle={styles.title}
        />
        <AppText
          title="We sent you a reset link. Follow the instructions to reset your password."
          preset="body"
          textAlign="center"
          color={theme.text}
        />
      </View>
      <View style={styles.lower}>
        <Button
          title="Open Email"
          color={theme.accent}
          icon={<Send2Icon size={scale(20)} color={theme.textOnPrimary} variant="Bold" />}
          iconPosition="left"
          onPress={() => void openEmailApp()}
          style={styles.button}
        />
        <Button
          title="Sign in"
          outline
          color={theme.accent}
          textColor={theme.accent}
          onPress={() => navigation.navigate('Login')}
          style={[styles.button, styles.secondButton]}
        />
      </View>
    </View>
  );
}

/**
 * `upper` and `lower` have equal shares, so the message is centred in the top half while
 * `flex-end` pushes both buttons to the bottom edge, inside the screen's padding.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, padding: scale(20) },
  upper: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: scale(16), marginBottom: scale(8) },
  lower: { flex: 1, justifyContent: 'flex-end' },
  button: { width: '100%' },
  secondButton: { marginTop: scale(12) },
});
