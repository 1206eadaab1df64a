/** The name, e-mail address and phone number of a conversation's counterpart, to write or call. */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import CallIcon from 'iconsax-react-native/dist/esm/Call';
import Sms from 'iconsax-react-native/dist/esm/Sms';
import { useEffect, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { logger } from '../../core/log';
import type { AuthenticatedStackParams } from '../routes';
import { mailtoAddress } from '../../core/contactLinks';
import { call, openLink } from '../../core/utils';
import { IMAGES } from '../../ui/images';
import { fontScale, scale } from '../../ui/scale';
import { AppText } from '../../ui/text';
import { useTheme } from '../../ui/useTheme';

type Props = NativeStackScreenProps<AuthenticatedStackParams, 'ChatContactInfo'>;

/**
 * One labelled line of the card. The value is both drawn and read out after the label, so a
 * missing phone is announced as "Phone number N/A".
 */
interface ContactRowProps {
  label: string;
  icon: ReactNode;
  value: string;
  /** Absent when there is nothing to open: the row then does nothing. */
  onPress?: () => void;
}

/**
 * The row keeps its link role without onPress; the disabled state only tells assistive technology,
 * and the press does nothing because there is no handler.
 */
function ContactRow({ label, icon, value, onPress }: ContactRowProps) {
  const { theme } = useTheme();
  return (
    <View style={styles.item}>
      <AppText title={label} preset="caption" color={theme.textSecondary} />
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={`${label} ${value}`}
        accessibilityState={{ disabled: !onPress }}
        onPress={onPress}
        style={styles.line}
      >
        {icon}
        <AppText title=" - " preset="label" color={theme.textSecondary} />
        <AppText title={value} preset="label" color={theme.accent} extraStyle={styles.value} />
      </Pressable>
    </View>
  );
}

export function ChatContactInfo({ route }: Props) {
  // Each step is optional, so a contact without user details still renders: an empty name and
  // e-mail, and "N/A" for the phone.
  const user = route.params?.contact?.user;
  const { theme } = useTheme();
  const name = user?.name ?? '';
  const email = user?.email ?? '';
  // A missing value becomes an empty string, which is falsy. The rows below use that to decide
  // whether they get a handler.
  const phone = user?.contactNumber ?? '';

  // The values are those of the first render; a later change of the route's contact is not logged.
  useEffect(() => {
    logger.log('CHAT CONTACT INFO', { name, email, contactNumber: phone });
    // Once when shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const iconSize = fontScale(16);
  // The e-mail goes through mailtoAddress before it is opened, so that characters such as "?" and
  // "&" stay part of the address. The phone number is handed to call as stored. Both handlers are
  // built only for a non-empty value.
  return (
    <ScrollView
      style={{ backgroundColor: theme.surfaceMuted }}
      contentContainerStyle={styles.content}
    >
      <View style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}>
        <View style={[styles.avatar, { borderColor: theme.accentSoft }]}>
          <Image
            source={IMAGES.profilePlaceholder}
            style={styles.picture}
            accessibilityIgnoresInvertColors
          />
        </View>
        <View style={styles.item}>
          <AppText title="Name" preset="caption" color={theme.textSecondary} />
          <AppText title={name} preset="subtitle" color={theme.text} />
        </View>
        <ContactRow
          label="Email"
          icon={<Sms size={iconSize} color={theme.textSecondary} />}
          value={email}
          onPress={email ? () => void openLink(mailtoAddress(email)) : undefined}
        />
        <ContactRow
          label="Phone number"
          icon={<CallIcon size={iconSize} color={theme.textSecondary} />}
          value={phone || 'N/A'}
          onPress={phone ? () => call(phone) : undefined}
        />
      </View>
    </ScrollView>
  );
}

/**
 * Width and height share this value and the radius is half of it, which makes the frame a circle:
 * 88 wide gives a radius of 44 at a scale of 1. The frame's hidden overflow then cuts the square
 * picture to that shape.
 */
const AVATAR = scale(88);

const styles = StyleSheet.create({
  content: { padding: scale(20) },
  card: { borderWidth: 1, borderRadius: scale(12), padding: scale(16), gap: scale(16) },
  avatar: {
    alignSelf: 'center',
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    borderWidth: 2,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
  item: { gap: scale(6) },
  line: { flexDirection: 'row', alignItems: 'center' },
  value: { flexShrink: 1 },
});
