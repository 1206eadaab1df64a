/** One broadcast of the landlord's organisation in full, as plain text. */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import Clock from 'iconsax-react-native/dist/esm/Clock';
import Location from 'iconsax-react-native/dist/esm/Location';
import User from 'iconsax-react-native/dist/esm/User';
import { useMemo, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { ANALYTICS_EVENTS, useTrackScreenView } from '../../core/analytics';
import { formatDateString, htmlToPlainText, startCase } from '../../core/format';
import type { AuthenticatedStackParams } from '../routes';
import { useBroadcastById } from '../../services/communication';
import { Chip } from '../../ui/controls';
import { fontScale, scale } from '../../ui/scale';
import { AppText } from '../../ui/text';
import { useTheme } from '../../ui/useTheme';

/**
 * Ties the screen to its route name, which gives `route.params` the type declared for it in the
 * stack.
 */
type Props = NativeStackScreenProps<AuthenticatedStackParams, 'ViewBroadcast'>;

/** The delivery date and its local time; "N/A" without one. */
export function deliveryLine(deliveryDate?: string): string {
  // Catches an empty string as well as a missing date.
  if (!deliveryDate) return 'N/A';
  const date = new Date(deliveryDate);
  // An unreadable date says so once rather than twice.
  if (Number.isNaN(date.getTime())) return formatDateString(deliveryDate);
  // The date part comes from the shared formatter and the time part from the device's locale and
  // time zone, so the same broadcast can read differently on two devices.
  return `${formatDateString(deliveryDate)} ${date.toLocaleTimeString()}`;
}

/**
 * A caption with its content below. The label also forms the test id, so "Subject" gives
 * `item-Subject`, and rewording a label changes the id that tests look for.
 */
function Item({ label, children }: { label: string; children: ReactNode }) {
  const { theme } = useTheme();
  return (
    <View style={styles.item} testID={`item-${label}`}>
      <AppText title={label} preset="caption" color={theme.textSecondary} />
      {children}
    </View>
  );
}

/**
 * Puts an icon and its content on one vertically centred row, sharing the spacing between the
 * property, date and sender lines.
 */
function IconLine({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <View style={styles.iconLine}>
      {icon}
      {children}
    </View>
  );
}

/**
 * Shows the broadcast handed over by the route at once, without waiting for a request, and prefers
 * the query's record when there is one. All hooks stand above the early return, so that their
 * order stays the same whether or not a broadcast is at hand.
 */
export function ViewBroadcast({ route }: Props) {
  // The parameters may be absent, in which case the id passed to the query below is undefined too.
  const routed = route.params?.broadcast;
  const { theme } = useTheme();
  const query = useBroadcastById(routed?.id);
  // The query fetches only on demand; a record it holds takes the route's place.
  const broadcast = query.data ?? routed;
  useTrackScreenView(ANALYTICS_EVENTS.CHATS.BROADCAST_VIEWED);

  // Falls back to an empty string so the hook below always has a string to convert, even before a
  // broadcast is known.
  const html = broadcast?.message ?? '';
  // Keyed on the text, not on the broadcast object: a new record with the same message, or a
  // change of theme, does not convert the markup again.
  const message = useMemo(() => htmlToPlainText(html), [html]);

  // Reached when neither the route nor the query has a record. The spinner shows only during a
  // fetch; otherwise the plain background remains.
  if (!broadcast) {
    return (
      <View style={[styles.fill, { backgroundColor: theme.surfaceMuted }]}>
        {query.isFetching ? (
          <ActivityIndicator accessibilityLabel="Loading" color={theme.brand} />
        ) : null}
      </View>
    );
  }

  // Scaled with the font rather than the layout, so the icons keep pace with the text beside them.
  const iconSize = fontScale(16);
  const iconColor = theme.textSecondary;
  // Text for the icon rows. React Native does not shrink row children by default, so the shrink
  // style is what lets a long address wrap beside its icon instead of running out of the card.
  const value = (text: string) => (
    <AppText title={text} preset="label" color={theme.text} extraStyle={styles.flex} />
  );

  return (
    <ScrollView
      style={{ backgroundColor: theme.surfaceMuted }}
      contentContainerStyle={styles.content}
    >
      <View style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}>
        <Item label="Subject">
          <AppText title={broadcast.subject ?? ''} preset="subheading" color={theme.text} />
        </Item>
        <Item label="Message">
          <AppText
            title={message}
            preset="body"
            color={theme.text}
            selectable
            testID="broadcast-message"
          />
        </Item>
        <Item label="Property">
          <IconLine icon={<Location size={iconSize} color={iconColor} />}>
            {value(broadcast.leaseableEntity?.address || 'N/A')}
          </IconLine>
        </Item>
        <Item label="Delivery date">
          <IconLine icon={<Clock size={iconSize} color={iconColor} />}>
            {value(deliveryLine(broadcast.deliveryDate))}
          </IconLine>
        </Item>
        <Item label="Sender">
          <IconLine icon={<User size={iconSize} color={iconColor} />}>
            <AppText title={broadcast.sender?.name || 'N/A'} preset="label" color={theme.text} />
            {/* Word by word, as the role is shown everywhere: property_manager is "Property Manager". */}
            <Chip
              label={startCase(broadcast.sender?.accountType)}
              backgroundColor={theme.brandTint}
              // The strongest tone reads well on the pale fill in both display modes.
              textColor={theme.brand}
              size={10}
              // Without a role the badge stays, empty, at the height it has with one.
              style={styles.badge}
              testID="sender-badge"
            />
          </IconLine>
        </Item>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: scale(20) },
  card: { borderWidth: 1, borderRadius: scale(12), padding: scale(16), gap: scale(16) },
  item: { gap: scale(6) },
  iconLine: { flexDirection: 'row', alignItems: 'center', gap: scale(8) },
  flex: { flexShrink: 1 },
  badge: { minHeight: scale(20), minWidth: scale(28) },
});
