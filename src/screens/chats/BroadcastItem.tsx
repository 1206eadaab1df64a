/*
 * Renders one broadcast as a pressable card and hands the same broadcast object back through
 * `onPress`. It is wrapped in `memo`, so a row is skipped when its parent renders again with the
 * same broadcast and the same callback. A parent that creates a new callback on each render loses
 * that saving.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { calculateTimeAgo, htmlToExcerpt } from '../../core/format';
import type { Broadcast } from '../../services/communication';
import { scale } from '../../ui/scale';
import { AppText } from '../../ui/text';
import { useTheme } from '../../ui/useTheme';

export const EXCERPT_LENGTH = 120;

export interface BroadcastItemProps {
  broadcast: Broadcast;
  onPress: (broadcast: Broadcast) => void;
}

/** One broadcast card: subject, the start of its text, and how long ago it arrived. */
export const BroadcastItem = memo(function BroadcastItem({
  broadcast,
  onPress,
}: BroadcastItemProps) {
  const { theme } = useTheme();
  // The dark palette's 300 is too close to the surface to draw an edge.
  const edge = theme.outline;
  // A missing subject becomes empty text for the title. The spoken label uses `||`, so an empty
  // subject is also announced as "Broadcast".
  const subject = broadcast.subject ?? '';
  return (
    <Pressable
      testID="broadcast-row"
      onPress={() => onPress(broadcast)}
      accessibilityRole="button"
      accessibilityLabel={subject || 'Broadcast'}
      style={[styles.card, { borderColor: edge, backgroundColor: theme.surface }]}
    >
      <View style={styles.left}>
        <AppText title={subject} preset="labelStrong" color={theme.text} lines={1} />
        <AppText
          title={htmlToExcerpt(broadcast.message, EXCERPT_LENGTH)}
          preset="caption"
          color={theme.textSecondary}
          lines={1}
        />
      </View>
      <AppText
        title={calculateTimeAgo(broadcast.deliveryDate)}
        preset="fineStrong"
        color={theme.textMuted}
      />
    </Pressable>
  );
});

/**
 * `left` takes the width the time text leaves over, which keeps the time at the right edge however
 * short the subject is.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: scale(12),
    borderWidth: 1,
    borderRadius: scale(12),
    padding: scale(14),
    marginBottom: scale(10),
  },
  left: { flex: 1, gap: scale(4) },
});
