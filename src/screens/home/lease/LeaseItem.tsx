/*
 * Draws one lease as a pressable row with its address, the time left and a status chip. A press
 * hands the whole lease back, so a parent can give many rows the same handler. `remainingText`
 * supplies the second line, and an empty result from it drops that line altogether.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Lease } from '../../../services/portal';
import { usePressOrigin } from '../../../ui/platform/pressOrigin';
import { scale } from '../../../ui/scale';
import { AppText } from '../../../ui/text';
import { StatusChip } from './StatusChip';
import { useTheme } from '../../../ui/useTheme';

/** "3 months left"; "Expired" alone; nothing when the server gave no duration. */
export function remainingText(remainingDuration: string | undefined): string {
  // An empty string ends here too. The row tests the result for truth, so no blank text with its
  // top margin is drawn.
  if (!remainingDuration) return '';
  // The match is exact: "expired" in lower case would come out as "expired left".
  if (remainingDuration === 'Expired') return 'Expired';
  return `${remainingDuration} left`;
}

export interface LeaseItemProps {
  lease: Lease;
  onPress: (lease: Lease) => void;
}

/**
 * `memo` compares props shallowly, so a row skips its parent's render only while `lease` and
 * `onPress` both keep their identity. A handler created inline on each render would undo that.
 */
export const LeaseItem = memo(function LeaseItem({ lease, onPress }: LeaseItemProps) {
  const { theme } = useTheme();
  // The dark palette's neutral 300 nearly matches its page colour, so a row would lose its edge.
  const border = theme.outline;
  const address = lease.propertyAddress || 'N/A';
  const remaining = remainingText(lease.remainingDuration);
  // The lease sheet it opens gives focus back here.
  const origin = usePressOrigin(() => onPress(lease));
  return (
    <Pressable
      {...origin}
      accessibilityRole="button"
      accessibilityLabel={address}
      style={[styles.row, { borderColor: border, backgroundColor: theme.surface }]}
    >
      <View style={styles.texts}>
        <AppText title={address} preset="label" color={theme.text} lines={1} />
        {remaining ? (
          <AppText
            title={remaining}
            preset="caption"
            color={theme.textSecondary}
            extraStyle={styles.second}
          />
        ) : null}
      </View>
      <StatusChip status={lease.status} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: scale(12),
    padding: scale(14),
    marginBottom: scale(12),
    gap: scale(10),
  },
  texts: { flex: 1 },
  second: { marginTop: scale(4) },
});
