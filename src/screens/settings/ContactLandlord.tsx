/** How to reach the landlord of the lease in scope: e-mail, call, or the contact button. */
import Call from 'iconsax-react-native/dist/esm/Call';
import Message from 'iconsax-react-native/dist/esm/Message';
import Profile from 'iconsax-react-native/dist/esm/Profile';
import Sms from 'iconsax-react-native/dist/esm/Sms';
import { useEffect, type ReactNode } from 'react';
import { Image, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { ANALYTICS_EVENTS, handleAnalytics, useTrackScreenView } from '../../core/analytics';
import { useAppSelector } from '../../core/store';
import { call, openLink } from '../../core/utils';
import { useLandlord, type Landlord } from '../../services/portal';
import { Button, LastUpdated } from '../../ui/controls';
import { IMAGES } from '../../ui/images';
import { scale } from '../../ui/scale';
import { AppText } from '../../ui/text';
import { useTheme } from '../../ui/useTheme';
import { mailtoAddress } from '../../core/contactLinks';

/**
 * Shared by the e-mail line and the button. Both checks come before the event, so a tap is counted
 * only when there is an address to open.
 */
function emailLandlord(email: string | undefined): void {
  if (!email) return;
  const address = mailtoAddress(email);
  // `mailtoAddress` may give nothing back even for text that isn't empty, so its result is checked
  // as well as the e-mail itself.
  if (!address) return;
  handleAnalytics(ANALYTICS_EVENTS.SETTINGS.LANDLORD_EMAIL_TAPPED);
  void openLink(address);
}

/**
 * An undefined, null or empty number ends here, before the event and the call. The phone line
 * relies on this, as it passes the number on unchecked.
 */
function callLandlord(number: string | undefined): void {
  if (!number) return;
  handleAnalytics(ANALYTICS_EVENTS.SETTINGS.LANDLORD_CALL_TAPPED);
  call(number);
}

/**
 * Leaving out `onPress` makes the line plain text. The two fields after it matter only for a line
 * that can be pressed.
 */
interface DetailProps {
  label: string;
  icon: ReactNode;
  value: string;
  onPress?: () => void;
  /** For a pressable line: what a reader announces. */
  accessibilityLabel?: string;
  /**
   * Marks the line as disabled for a screen reader and nothing more. The press handler stays
   * attached, so it has to do nothing by itself when its value is missing.
   */
  inert?: boolean;
}

/**
 * Builds the icon and value once and wraps them in a `Pressable` only when there is a handler, so
 * a pressable and a plain line look alike. The value is cut to one line, so a long address doesn't
 * stretch the card.
 */
function Detail({ label, icon, value, onPress, accessibilityLabel, inert }: DetailProps) {
  const { theme } = useTheme();
  const line = (
    <View style={styles.line}>
      {icon}
      <AppText title={` - ${value}`} preset="label" color={theme.text} lines={1} />
    </View>
  );
  return (
    <View style={styles.detail}>
      <AppText title={label} preset="caption" color={theme.textSecondary} />
      {onPress ? (
        <Pressable
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          accessibilityState={{ disabled: !!inert }}
          hitSlop={scale(6)}
        >
          {line}
        </Pressable>
      ) : (
        line
      )}
    </View>
  );
}

/**
 * Draws one record and keeps no state. `name` falls back to an empty string when the record lacks
 * it, and a missing number reads "N/A".
 */
function LandlordCard({ landlord }: { landlord: Landlord }) {
  const { theme } = useTheme();
  const { name = '', email, contactNumber } = landlord;
  // Without an address there is nothing to write to: the button says so instead of ignoring a press.
  const canEmail = !!email && !!mailtoAddress(email);
  // Size and colour shared by the three detail icons; the button's icon sets its own, because it
  // lies on the accent colour.
  const icon = { size: scale(18), color: theme.accent };
  return (
    <View
      testID="landlord-card"
      style={[
        styles.card,
        {
          backgroundColor: theme.surface,
          borderColor: theme.outline,
        },
      ]}
    >
      <Image
        source={IMAGES.profilePlaceholder}
        style={styles.portrait}
        accessibilityIgnoresInvertColors
      />
      <Detail label="Name" icon={<Profile {...icon} />} value={name} />
      <Detail
        label="Email"
        icon={<Sms {...icon} />}
        value={email ?? ''}
        onPress={() => emailLandlord(email)}
        accessibilityLabel={email ? `Email ${email}` : 'Email'}
        inert={!canEmail}
      />
      <Detail
        label="Phone number"
        icon={<Call {...icon} />}
        value={contactNumber ?? 'N/A'}
        onPress={() => callLandlord(contactNumber)}
        accessibilityLabel={contactNumber ? `Call ${contactNumber}` : 'Phone number N/A'}
        inert={!contactNumber}
      />
      <Button
        title="Contact landlord"
        color={theme.accent}
        icon={<Message size={scale(18)} color={theme.buttonText} />}
        iconPosition="left"
        onPress={() => emailLandlord(email)}
        disabled={!canEmail}
        style={styles.button}
      />
      {canEmail ? null : (
        <AppText
          title="Your landlord has no e-mail address on record"
          testID="landlord-no-email"
          preset="caption"
          color={theme.textSecondary}
          extraStyle={styles.note}
        />
      )}
    </View>
  );
}

/**
 * Takes the lease from the store, loads its landlord and hands the record to the card. The
 * spinner, the "last updated" line and the card all read the same query result.
 */
export function ContactLandlord() {
  const { theme } = useTheme();
  const leaseId = useAppSelector((s) => s.userSlice.currentViewingLease?.id);
  const landlord = useLandlord(leaseId);
  // Taken out of the result so the effect below depends on this function alone. Depending on the
  // whole result would tie it to fields such as `isFetching`, which change during the very load it
  // starts.
  const { refetch } = landlord;
  useTrackScreenView(ANALYTICS_EVENTS.SETTINGS.CONTACT_LANDLORD_VIEWED);

  // The query never runs by itself: once on arrival, then on each pull.
  useEffect(() => {
    void refetch();
  }, [refetch]);

  // The card depends on `data` and not on the outcome of the latest load, so a failed pull leaves
  // the last landlord on show, and a failed first load leaves the space empty. `isFetching` covers
  // the load on arrival too, so the spinner also shows then.
  return (
    <ScrollView
      testID="contact-landlord-scroll"
      style={{ backgroundColor: theme.surface }}
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl
          refreshing={landlord.isFetching}
          onRefresh={() => void refetch()}
          colors={[theme.brand]}
          tintColor={theme.brand}
        />
      }
    >
      <LastUpdated queries={[landlord]} />
      {landlord.data ? <LandlordCard landlord={landlord.data} /> : null}
    </ScrollView>
  );
}

/**
 * The portrait's radius is half its side, 40 to 80, which makes the picture a circle; change the
 * two together.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: scale(20) },
  card: { borderWidth: 1, borderRadius: scale(12), padding: scale(20), gap: scale(16) },
  portrait: {
    width: scale(80),
    height: scale(80),
    borderRadius: scale(40),
    alignSelf: 'center',
  },
  detail: { gap: scale(6) },
  line: { flexDirection: 'row', alignItems: 'center', gap: scale(4) },
  button: { width: '100%', marginTop: scale(8) },
  note: { textAlign: 'center' },
});
