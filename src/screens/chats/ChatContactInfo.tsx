/** The name, e-mail address and phone number of a conversation's counterpart, to write or call. */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import CallIcon from 'iconsax-react-native/dist/esm/Call';
import Sms from 'iconsax-react-native/dist/esm/Sms';
import { useEffect, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { logger } from '../../core/log';
import type { AuthenticatedStackParams } from '../routes';
import { call, openLink } from '../../core/utils';
import { IMAGES } from '../../ui/images';
import { fontScale, scale } from '../../ui/scale';
import { MediumText, RegularText } from '../../ui/text';
import { useTheme } from '../../ui/useTheme';

type Props = NativeStackScreenProps<AuthenticatedStackParams, 'ChatContactInfo'>;

interface ContactRowProps {
  label: string;
  icon: ReactNode;
  value: string;
  /** Absent when there is nothing to open: the row then does nothing. */
  onPress?: () => void;
}

function ContactRow({ label, icon, value, onPress }: ContactRowProps) {
  const { theme } = useTheme();
  return (
    <View style={styles.item}>
      <RegularText title={label} size={12} color={theme.neutral[600]} />
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={`${label} ${value}`}
        accessibilityState={{ disabled: !onPress }}
        onPress={onPress}
        style={styles.line}
      >
        {icon}
        <MediumText title=" - " size={14} color={theme.neutral[600]} />
        <MediumText title={value} size={14} color={theme.primary[400]} extraStyle={styles.value} />
      </Pressable>
    </View>
  );
}

export function ChatContactInfo({ route }: Props) {
  const user = route.params?.contact?.user;
  const { theme } = useTheme();
  const name = user?.name ?? '';
  const email = user?.email ?? '';
  const phone = user?.contactNumber ?? '';

  useEffect(() => {
    logger.log('CHAT CONTACT INFO', { name, email, contactNumber: phone });
    // Once when shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const iconSize = fontScale(16);
  return (
    <ScrollView
      style={{ backgroundColor: theme.neutral[100] }}
      contentContainerStyle={styles.content}
    >
      <View
        style={[
          styles.card,
          { backgroundColor: theme.light.main, borderColor: theme.neutral[300] },
        ]}
      >
        <View style={[styles.avatar, { borderColor: theme.primary[300] }]}>
          <Image
            source={IMAGES.profilePlaceholder}
            style={styles.picture}
            accessibilityIgnoresInvertColors
          />
        </View>
        <View style={styles.item}>
          <RegularText title="Name" size={12} color={theme.neutral[600]} />
          <MediumText title={name} size={16} color={theme.neutral[800]} />
        </View>
        <ContactRow
          label="Email"
          icon={<Sms size={iconSize} color={theme.neutral[600]} />}
          value={email}
          onPress={email ? () => void openLink(`mailto:${email}`) : undefined}
        />
        <ContactRow
          label="Phone number"
          icon={<CallIcon size={iconSize} color={theme.neutral[600]} />}
          value={phone || 'N/A'}
          onPress={phone ? () => call(phone) : undefined}
        />
      </View>
    </ScrollView>
  );
}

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
