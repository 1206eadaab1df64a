/*
 * Shows the app's single alert as a bottom sheet over a dimmed screen, reading visibility and
 * content from the store's modal slice. The alert's mode passes through a plain helper that picks
 * icon and colour, so that choice can be checked without rendering. Pressing "Ok" sends a blank
 * title and message back through the same store action that drives the dialog; no state is held
 * here.
 */
import { Modal, StyleSheet, View } from 'react-native';
import InfoCircle from 'iconsax-react-native/dist/esm/InfoCircle';
import TickCircle from 'iconsax-react-native/dist/esm/TickCircle';

import { toggleAlert, useAppDispatch, useAppSelector } from '../../core/store';
import { NoticeLayer } from '../notices';
import { scale } from '../scale';
import { AppText } from '../text';
import { asRoles, type ColourRoles, type Theme } from '../theme';
import { useTheme } from '../useTheme';
import { Button } from './Button';

/** Which icon the dialog shows for a mode, and in which colour. */
export function alertIcon(
  colours: Theme | ColourRoles,
  mode: string | undefined,
): { kind: 'check' | 'info'; color: string } {
  // Callers may pass a full theme or bare colour roles; both are reduced to roles before a colour
  // is read.
  const theme = asRoles(colours);
  if (mode === 'success') return { kind: 'check', color: theme.success };
  if (mode === 'danger') return { kind: 'info', color: theme.danger };
  // An absent or unknown mode ends here, so "warning" gives the info icon in the secondary text
  // colour. Danger shares that icon and differs by colour alone.
  return { kind: 'info', color: theme.textSecondary };
}

/** The one alert dialog of the app, driven by the store's `toggleAlert`. */
export function AlertModal() {
  const alertVisible = useAppSelector((s) => s.modalSlice.alertVisible);
  const alert = useAppSelector((s) => s.modalSlice.alert);
  const dispatch = useAppDispatch();
  const { theme } = useTheme();

  const icon = alertIcon(theme, alert.mode);
  // The capital letter matters: JSX takes a lower-case tag for a built-in element, not a variable
  // holding a component.
  const Icon = icon.kind === 'check' ? TickCircle : InfoCircle;
  // The title and message fall back with `||`, so an empty string gets the default text just as a
  // missing one does.
  return (
    <Modal
      visible={alertVisible}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      // Only "Ok" closes it: neither the back action nor a tap outside.
      onRequestClose={() => undefined}
    >
      <View style={styles.backdrop}>
        <View
          testID="alert-dialog"
          accessibilityRole="alert"
          style={{
            backgroundColor: theme.surface,
            borderTopLeftRadius: scale(22),
            borderTopRightRadius: scale(22),
            paddingHorizontal: scale(20),
            paddingTop: scale(24),
            paddingBottom: scale(32),
            alignItems: 'center',
            gap: scale(16),
          }}
        >
          <AppText
            title={alert.title || 'Something went wrong'}
            preset="heading"
            textAlign="center"
          />
          <View testID={`alert-icon-${icon.kind}`}>
            <Icon size={scale(40)} color={icon.color} variant="Bold" />
          </View>
          <AppText
            title={alert.message || 'Request cannot be completed'}
            preset="bodyLarge"
            textAlign="center"
            lines={10}
          />
          <Button
            title="Ok"
            style={{ alignSelf: 'stretch' }}
            onPress={() => dispatch(toggleAlert({ title: '', message: '' }))}
          />
        </View>
        {alertVisible ? <NoticeLayer position="top" /> : null}
      </View>
    </Modal>
  );
}

/**
 * `flex-end` sets the panel on the bottom edge, which is why only its top corners are rounded.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.3)' },
});
