/*
 * Draws one pressable row of the maintenance list, with severity, title and date on the left and
 * the status badge on the right. The request's status decides both the card's look and whether
 * severity is shown, the latter through compose. A press hands the row's own request back to the
 * list's handler.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatDateString } from '../../core/format';
import type { MaintenanceRequest } from '../../services/portal/types';
import { scale } from '../../ui/scale';
import { AppText } from '../../ui/text';
import { useTheme } from '../../ui/useTheme';
import { Badge } from './Badge';
import { severityBadge, showsSeverityOnRow, statusBadge } from './compose';

interface MaintenanceItemProps {
  item: MaintenanceRequest;
  /** Given the row's request, so one handler serves every row. */
  onPress: (item: MaintenanceRequest) => void;
}

// Memoised: the list redraws a row only when its request or the handler changes.
export const MaintenanceItem = memo(function MaintenanceItem({
  item,
  onPress,
}: MaintenanceItemProps) {
  // Memoising holds back redraws that come from the parent; an update that comes through this hook
  // still redraws the row.
  const { theme } = useTheme();
  // Open requests stand out: raised card with a border.
  const open = item.status === 'todo';
  // The two status tests differ: an in_progress row has the flat, muted card but still shows its
  // severity. Without a title the visible text is empty, while a screen reader still hears
  // "Maintenance request".
  return (
    <Pressable
      onPress={() => onPress(item)}
      accessibilityRole="button"
      accessibilityLabel={item.title ?? 'Maintenance request'}
      testID="maintenance-row"
      style={[
        styles.card,
        open
          ? { backgroundColor: theme.background, borderColor: theme.border, borderWidth: 1 }
          : { backgroundColor: theme.surfaceMuted },
      ]}
    >
      <View style={styles.left}>
        {showsSeverityOnRow(item.status) ? (
          <Badge badge={severityBadge(item.severity)} small />
        ) : null}
        <AppText title={item.title ?? ''} preset="labelStrong" color={theme.text} lines={2} />
        <AppText
          title={item.createdAt ? formatDateString(item.createdAt) : ''}
          preset="caption"
          color={theme.textSecondary}
        />
      </View>
      <Badge badge={statusBadge(item.status)} />
    </Pressable>
  );
});

/**
 * `flex: 1` gives the left column the width the status badge leaves, so a long title wraps there
 * and doesn't push the badge out.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: scale(12),
    padding: scale(14),
    marginBottom: scale(10),
    gap: scale(10),
  },
  left: { flex: 1, gap: scale(6) },
});
