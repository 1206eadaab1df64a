/**
 * The state of something the tenant wrote that has not reached the server yet, with what they
 * may do about it: delete it while it waits, retry or delete it once refused.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { focusRing } from '../platform/focusRing';
import { scale } from '../scale';
import { AppText } from '../text';
import { useTheme } from '../useTheme';

export type PendingState = 'waiting' | 'sending' | 'refused' | 'held';

export const PENDING_TEXT: Record<Exclude<PendingState, 'refused'>, string> = {
  waiting: 'Waiting for network',
  sending: 'Sending…',
  held: 'Waiting for you to sign in',
};

export interface PendingStatusProps {
  state: PendingState;
  /** The server's words for a refusal. */
  message?: string;
  /** What the item is, for the buttons' labels ("message", "request"). */
  noun: string;
  onRetry: () => void;
  onDelete: () => void;
  align?: 'flex-start' | 'flex-end';
}

export function PendingStatus({
  state,
  message,
  noun,
  onRetry,
  onDelete,
  align = 'flex-start',
}: PendingStatusProps) {
  const { theme } = useTheme();
  const refused = state === 'refused';
  return (
    <View style={[styles.box, { alignItems: align }]}>
      <AppText
        preset={refused ? 'captionStrong' : 'caption'}
        color={refused ? theme.dangerText : theme.textSecondary}
        title={refused ? `Not sent${message ? `: ${message}` : ''}` : PENDING_TEXT[state]}
      />
      {state === 'sending' ? null : (
        <View style={styles.actions}>
          {refused ? (
            <Pressable
              {...focusRing(theme.focusRing)}
              accessibilityRole="button"
              accessibilityLabel={`Retry ${noun}`}
              onPress={onRetry}
              hitSlop={scale(8)}
            >
              <AppText preset="labelStrong" color={theme.brand} title="Retry" />
            </Pressable>
          ) : null}
          <Pressable
            {...focusRing(theme.focusRing)}
            accessibilityRole="button"
            accessibilityLabel={`Delete ${noun}`}
            onPress={onDelete}
            hitSlop={scale(8)}
          >
            <AppText preset="labelStrong" color={theme.dangerText} title="Delete" />
          </Pressable>
        </View>
      )}
    </View>
  );
}

/** "1 message waiting to send", "3 requests waiting to send". */
export function pendingCountText(count: number, noun: string): string {
  return `${count} ${noun}${count === 1 ? '' : 's'} waiting to send`;
}

const styles = StyleSheet.create({
  box: { gap: scale(4), marginTop: scale(4) },
  actions: { flexDirection: 'row', gap: scale(16) },
});
