/*
 * Stacks two parts in a themed full-height column: the hero picture, then a scrolling area holding
 * the centred heading and whatever fields and buttons the caller passes as children. Form state
 * and submit handling stay with the caller. Taps are set to "handled", so a press on a button in
 * the form reaches it while the keyboard is open instead of only closing the keyboard.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { KeyboardAwareScrollView } from '../../ui/platform/keyboard';

import { scale } from '../../ui/scale';
import { AppText } from '../../ui/text';
import { AuthHero } from './AuthHero';
import { useTheme } from '../../ui/useTheme';

/** The sign-in picture above, and below it a heading and a form that stays above the keyboard. */
export function AuthFormScreen({ heading, children }: { heading: string; children: ReactNode }) {
  const { theme } = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: theme.surface }]}>
      <AuthHero />
      <View style={[styles.lower, { backgroundColor: theme.surface }]}>
        <KeyboardAwareScrollView
          style={styles.scroll}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <AppText
            title={heading}
            preset="titleLarge"
            textAlign="center"
            lines={3}
            color={theme.text}
            extraStyle={styles.heading}
          />
          {children}
        </KeyboardAwareScrollView>
      </View>
    </View>
  );
}

/**
 * `lower` takes 7 shares against the hero's own 5, so changing either number moves the border
 * between picture and form.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  lower: { flex: 7 },
  scroll: { flex: 1 },
  content: { paddingHorizontal: scale(20), paddingTop: scale(24), paddingBottom: scale(24) },
  heading: { marginBottom: scale(24) },
});
