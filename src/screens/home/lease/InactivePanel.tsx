import { Pressable, StyleSheet, View } from 'react-native';
import InfoCircleIcon from 'iconsax-react-native/dist/esm/InfoCircle';
import LogoutIcon from 'iconsax-react-native/dist/esm/Logout';

import { fontSize, scale } from '../../../ui/scale';
import { MediumText, RegularText, SemiBoldText } from '../../../ui/text';
import { useTheme } from '../../../ui/useTheme';

const REASONS = [
  'Your tenancy period has ended',
  'Your lease was terminated early',
  'Your account was archived',
];

/** Shown instead of the list when none of the tenant's leases is active. */
export function InactivePanel({ onLogout }: { onLogout: () => void }) {
  const { theme } = useTheme();
  const danger = theme.dangerText;
  return (
    <View style={styles.panel}>
      <InfoCircleIcon size={scale(40)} color={theme.danger} />
      <SemiBoldText
        title="All Your Leases Are Currently Inactive"
        size={fontSize.xs}
        textAlign="center"
        color={theme.text}
        extraStyle={styles.title}
      />
      <RegularText
        title="It looks like all your tenancy agreements have ended or been terminated. This could happen when:"
        size={fontSize.xs2}
        textAlign="center"
        color={theme.textBody}
      />
      <View style={styles.reasons}>
        {REASONS.map((reason) => (
          <RegularText
            key={reason}
            title={`\u2022 ${reason}`}
            size={fontSize.xs2}
            color={theme.textBody}
          />
        ))}
      </View>
      <RegularText
        title="If you believe this is an error or need to access your previous tenancy information, please contact your landlord or property manager."
        size={fontSize.xs2}
        textAlign="center"
        color={theme.textBody}
      />
      <Pressable
        onPress={onLogout}
        accessibilityRole="button"
        accessibilityLabel="Logout"
        style={styles.logout}
      >
        <LogoutIcon size={scale(20)} color={danger} />
        <MediumText title="Logout" size={fontSize.xs2} color={danger} />
      </Pressable>
    </View>
  );
}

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
