import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StatusBar, StyleSheet, View } from 'react-native';
import Send2Icon from 'iconsax-react-native/dist/esm/Send2';

import { ANALYTICS_EVENTS, useTrackScreenView } from '../../core/analytics';
import type { UnAuthenticatedStackParams } from '../routes';
import { startActivity } from '../../core/platform/intents';
import { useAppSelector } from '../../core/store';
import { Button } from '../../ui/controls';
import { fontSize, scale } from '../../ui/scale';
import { RegularText, SemiBoldText } from '../../ui/text';
import { logger } from '../../core/log';

/** Starts the phone's e-mail app as a new task; without one, nothing visible happens. */
export async function openEmailApp(): Promise<void> {
  try {
    await startActivity('android.intent.action.MAIN', {
      category: 'android.intent.category.APP_EMAIL',
      flags: 268435456,
    });
  } catch (error) {
    logger.log('OPEN EMAIL ERR', error);
  }
}

export function ForgotPasswordInstructions() {
  useTrackScreenView(ANALYTICS_EVENTS.AUTH.FORGOT_PASSWORD_INSTRUCTIONS_VIEWED);
  const navigation = useNavigation<NativeStackNavigationProp<UnAuthenticatedStackParams>>();
  const theme = useAppSelector((state) => state.appSettingSlice.theme);

  return (
    <View style={[styles.screen, { backgroundColor: theme.light.main }]}>
      <StatusBar translucent backgroundColor={theme.neutral[800]} barStyle="light-content" />
      <View style={styles.upper}>
        <Send2Icon size={scale(50)} color={theme.primary.main} />
        <SemiBoldText
          title="Check your email"
          size={fontSize.md}
          textAlign="center"
          color={theme.neutral[800]}
          extraStyle={styles.title}
        />
        <RegularText
          title="We sent you a reset link. Follow the instructions to reset your password."
          size={fontSize.xs2}
          textAlign="center"
          color={theme.neutral[800]}
        />
      </View>
      <View style={styles.lower}>
        <Button
          title="Open Email"
          color={theme.primary[400]}
          icon={<Send2Icon size={scale(20)} color={theme.light.main} variant="Bold" />}
          iconPosition="left"
          onPress={() => void openEmailApp()}
          style={styles.button}
        />
        <Button
          title="Sign in"
          outline
          color={theme.primary[400]}
          textColor={theme.primary[400]}
          onPress={() => navigation.navigate('Login')}
          style={[styles.button, styles.secondButton]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: scale(20) },
  upper: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: scale(16), marginBottom: scale(8) },
  lower: { flex: 1, justifyContent: 'flex-end' },
  button: { width: '100%' },
  secondButton: { marginTop: scale(12) },
});
