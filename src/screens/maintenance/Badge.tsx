import { StyleSheet, View } from 'react-native';

import { scale } from '../../ui/scale';
import { MediumText } from '../../ui/text';
import type { Theme } from '../../ui/theme';
import { useTheme } from '../../ui/useTheme';
import type { Badge as BadgeContent, ToneRef } from './compose';

export function toneColour(theme: Theme, tone: ToneRef): string {
  return theme[tone.group][tone.shade];
}

/** A status or severity chip; `small` is the one above a row's title. */
export function Badge({ badge, small = false }: { badge: BadgeContent; small?: boolean }) {
  const { theme } = useTheme();
  return (
    <View
      testID={`badge-${badge.tone.group}-${badge.tone.shade}`}
      style={[
        styles.badge,
        small && styles.small,
        { backgroundColor: toneColour(theme, badge.tone) },
      ]}
    >
      <MediumText title={badge.text} size={small ? 10 : 12} color={theme.neutral[800]} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: scale(10),
    paddingVertical: scale(4),
    borderRadius: scale(12),
  },
  small: { paddingHorizontal: scale(8), paddingVertical: scale(2) },
});
