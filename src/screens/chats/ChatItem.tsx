/*
 * Draws one row of the conversation list and hands its conversation back when pressed. The
 * signed-in user's id from the store decides which participant is the other side, and that
 * participant supplies the initials, name and role. The latest message is looked up once and feeds
 * both the preview line and the age, so the two describe the same message.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { startCase } from '../../core/format';
import { useAppSelector } from '../../core/store';
import { findCounterpart, type Conversation } from '../../services/communication';
import { Chip, InitialsView } from '../../ui/controls';
import { scale } from '../../ui/scale';
import { AppText } from '../../ui/text';
import { useTheme } from '../../ui/useTheme';
import { latestLine, latestMessage, rowTimeAgo } from './conversation';

export interface ChatItemProps {
  conversation: Conversation;
  /**
   * Receives the conversation, so a parent can share one function between all rows. It should be
   * stable: memo compares props by identity, and a new function on each render would redraw every
   * row.
   */
  onPress: (conversation: Conversation) => void;
}

/** One conversation: the other side's initials, name and role, the latest line and its age. */
export const ChatItem = memo(function ChatItem({ conversation, onPress }: ChatItemProps) {
  const { theme } = useTheme();
  const userId = useAppSelector((s) => s.userSlice.user?.id);
  // No counterpart may be found; the name is then empty and the row is announced as
  // "Conversation".
  const counterpart = findCounterpart(conversation, userId);
  const latest = latestMessage(conversation.messages);
  const name = counterpart?.user?.name ?? '';
  const line = latestLine(latest);

  return (
    <Pressable
      testID="chat-row"
      onPress={() => onPress(conversation)}
      accessibilityRole="button"
      accessibilityLabel={name || 'Conversation'}
      accessibilityHint={line}
      android_ripple={{ color: theme.surfaceSunken }}
      style={[styles.row, { borderBottomColor: theme.outline }]}
    >
      <InitialsView userName={name} />
      <View style={styles.middle}>
        <View style={styles.top}>
          <AppText
            title={name}
            preset="labelStrong"
            color={theme.text}
            lines={1}
            extraStyle={styles.name}
          />
          <Chip
            label={startCase(counterpart?.user?.accountType)}
            size={10}
            backgroundColor={theme.brandTint}
            textColor={theme.brand}
            style={styles.badge}
          />
        </View>
        <AppText title={line} preset="caption" color={theme.textSecondary} lines={1} />
      </View>
      <AppText
        title={rowTimeAgo(conversation, latest)}
        preset="fineStrong"
        color={theme.textMuted}
        extraStyle={styles.time}
      />
    </Pressable>
  );
});

/**
 * In top, columnGap overrides gap between items on one line: at a scale of 1 the role sits 8 from
 * the name, but 4 below it once wrapped.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: scale(12),
    paddingVertical: scale(14),
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  middle: { flex: 1, gap: scale(4) },
  // The role moves below the name when both do not fit, instead of squeezing the name away.
  top: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: scale(4),
    columnGap: scale(8),
    flexShrink: 1,
  },
  name: { flexShrink: 1 },
  badge: { paddingHorizontal: scale(8), paddingVertical: scale(2) },
  time: { alignSelf: 'flex-start', marginTop: scale(2) },
});
