/*
 * Shows the greeting, the bell, the settings button and the balance above the home tab's content.
 * It keeps no state: texts and the indicator flag come in as props, and taps go out through the
 * two callbacks, so navigation and analytics stay with the caller.
 */
import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { InitialsView } from '../../ui/controls';
import { scale } from '../../ui/scale';
import { AppText } from '../../ui/text';
import { BRAND_DARK, ON_BRAND_DARK } from '../../ui/theme';
import { NotificationIcon } from './NotificationIcon';
import { firstName } from './leaseTerms';

export interface HomeBannerProps {
  /**
   * May be missing; the greeting then relies on `firstName` to cope with undefined, while the
   * initials get an empty string.
   */
  name?: string;
  /**
   * Already formatted with its currency; it is shown and read aloud as it stands.
   */
  balance: string;
  showIndicator: boolean;
  onNotifications: () => void;
  onSettings: () => void;
}

/** The dark banner, the same in both display modes. */
export function HomeBanner({
  name,
  balance,
  showIndicator,
  onNotifications,
  onSettings,
}: HomeBannerProps) {
  const white = ON_BRAND_DARK;
  // Android draws the app behind the status bar; the banner's colour runs up under it.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // The inset is added to the banner's own padding: an inset of 24 gives 24 + scale(20). Reading
  // the context directly lets the banner render without a provider, with an inset of 0, where the
  // library's hook would throw.
  return (
    <View style={[styles.banner, { paddingTop: top + scale(20) }]} testID="home-banner">
      <View style={styles.top}>
        <AppText title={`Welcome ${firstName(name)}`} preset="subtitle" color={white} lines={1} />
        <View style={styles.actions}>
          <NotificationIcon color={white} showIndicator={showIndicator} onPress={onNotifications} />
          <Pressable onPress={onSettings} accessibilityRole="button" accessibilityLabel="Settings">
            <InitialsView userName={name ?? ''} />
          </Pressable>
        </View>
      </View>
      <AppText title="Balance" preset="caption" color={white} />
      <AppText
        title={balance}
        preset="display"
        color={white}
        accessibilityLabel={`Balance ${balance}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    backgroundColor: BRAND_DARK,
    paddingHorizontal: scale(20),
    paddingBottom: scale(24),
    gap: scale(6),
  },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: scale(12),
  },
  actions: { flexDirection: 'row', alignItems: 'center', gap: scale(14) },
});
