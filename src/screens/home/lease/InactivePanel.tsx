/*
 * Draws a fixed explanation with a logout button below it. The panel holds no state and decides
 * nothing about leases or the session: a press goes through the handlers of `usePressOrigin` to
 * `onLogout`, and the parent does the rest.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import InfoCircleIcon from 'iconsax-react-native/dist/esm/InfoCircle';
import LogoutIcon from 'iconsax-react-native/dist/esm/Logout';

import { usePressOrigin } from '../../../ui/platform/pressOrigin';
import { scale } from '../../../ui/scale';
import { AppText } from '../../../ui/text';
import { useTheme } from '../../../ui/useTheme';

/**
 * Each text doubles as its React key, so two equal entries would clash. The bullet is put in front
 * when the row is drawn, so entries are written without one.
 */
const REASONS = [
  'Your tenancy period has ended',
  'Your lease was terminated early',
  'Your account was archived',
];

/** Shown instead of the list when none of the tenant's leases is active. */
export function InactivePanel({ onLogout }: { onLogout: () => void }) {
  const { theme } = useTheme();
  // Shared by the logout icon and its label so the two stay alike; the large info icon takes
  // `theme.danger` instead.
  const danger = theme.dangerText;
  // The logout question gives focus back here.
  const origin = usePressOrigin(onLogout);
  // The logout button has no `onPress` of its own: its press handling comes from the `origin`
  // spread, and a prop of the same name written after the spread would replace it.
  return (
    <View style={styles.panel}>
      <InfoCircleIcon size={scale(40)} color={theme.danger} />
      <AppText
        title="All Your Leases Are Currently Inactive"
        preset="subheading"
        textAlign="center"
        color={theme.text}
        extraStyle={styles.title}
      />
      <AppText
        title="It looks like all your tenancy agreements have ended or been terminated. This could happen when:"
        preset="body"
        textAlign="center"
        color={theme.textBody}
      />
      <View style={styles.reasons}>
        {REASONS.map((reason) => (
          <AppText key={reason} title={`\u2022 ${reason}`} preset="body" color={theme.textBody} />
        ))}
      </View>
      <AppText
        title="If you believe this is an error or need to access your previous tenancy information, please contact your landlord or property manager."
        preset="body"
        textAlign="center"
        color={theme.textBody}
      />
      <Pressable
        {...origin}
        accessibilityRole="button"
        accessibilityLabel="Logout"
        style={styles.logout}
      >
        <LogoutIcon size={scale(20)} color={danger} />
        <AppText title="Logout" preset="label" color={danger} />
      </Pressable>
    </View>
  );
}

/**
 * `flex: 1` gives the panel height to centre its content in. `reasons` stretches across the panel
 * so the bullets share a left edge while the rest stays centred.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: scale(20) },
  title: { marginTop: scale(16), marginBottom: scale(10) },
  reasons: {
    alignSelf: 'stretch',
    marginVertical: scale(12),
    paddingHorizontal: scale(12),
    gap: scale(4),
  },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: scale(6),
    marginTop: scale(24),
    padding: scale(6),
  },
});
