import { StyleSheet, View } from 'react-native';

import { scale } from '../../ui/scale';
import { MediumText } from '../../ui/text';
import { useTheme } from '../../ui/useTheme';

export interface StatusChipProps {
  /** The word shown, as sent. */
  label: string;
  /** Green for a paid payment, red for anything else. */
  paid: boolean;
}

export function StatusChip({ label, paid }: StatusChipProps) {
  const { theme } = useTheme();
  return (
    <View
      testID={paid ? 'status-chip-paid' : 'status-chip-unpaid'}
      style={[styles.chip, { backgroundColor: paid ? theme.success[200] : theme.danger[100] }]}
    >
      <MediumText title={label} size={12} color={paid ? theme.success[500] : theme.danger[400]} />
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    paddingHorizontal: scale(10),
    paddingVertical: scale(4),
    borderRadius: scale(12),
    alignSelf: 'flex-start',
  },
});
