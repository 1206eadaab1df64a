/** One payment row: the lease's rent, the record's date and its status word. */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatCurrency } from '../../core/currency';
import { formatDateString } from '../../core/format';
import type { Payment } from '../../services/portal/types';
import { scale } from '../../ui/scale';
import { AppText } from '../../ui/text';
import { useTheme } from '../../ui/useTheme';
import { StatusChip } from './StatusChip';

export interface PaymentItemProps {
  item: Payment;
  /** Given the row's payment, so one handler serves every row. */
  onPress?: (item: Payment) => void;
}

// Memoised: the lists redraw their rows only when a row's payment or handler changes.
export const PaymentItem = memo(function PaymentItem({ item, onPress }: PaymentItemProps) {
  const { theme } = useTheme();
  // The row shows the lease's rent, not an amount of the payment itself.
  const amount = formatCurrency(item.lease?.rentAmount, item.lease?.currency);
  const date = item.createdAt ? formatDateString(item.createdAt) : '';
  const status = item.status ?? '';
  return (
    <Pressable
      onPress={() => onPress?.(item)}
      accessibilityRole="button"
      accessibilityLabel={`Payment ${amount} ${date} ${status}`.trim()}
      style={[styles.row, { backgroundColor: theme.background, borderColor: theme.border }]}
    >
      <View style={styles.left}>
        <AppText title={amount} preset="labelStrong" color={theme.text} />
        <AppText title={date} preset="caption" color={theme.textSecondary} />
      </View>
      <StatusChip label={status} paid={status === 'paid'} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: scale(12),
    paddingHorizontal: scale(14),
    paddingVertical: scale(12),
    marginBottom: scale(10),
  },
  left: { gap: scale(4), flexShrink: 1 },
});
