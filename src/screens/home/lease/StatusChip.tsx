import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../../core/store';
import type { Theme } from '../../../ui/theme';
import { fontSize, scale } from '../../../ui/scale';
import { MediumText } from '../../../ui/text';

/** Chip colour of a lease status: green for active, red for inactive, grey for the rest. */
export function leaseStatusColor(status: string | undefined, theme: Theme): string {
  if (status === 'active') return theme.success[200];
  if (status === 'inactive') return theme.danger[100];
  return theme.neutral[400];
}

export function StatusChip({ status }: { status?: string }) {
  const theme = useAppSelector((state) => state.appSettingSlice.theme);
  return (
    <View
      testID="lease-status-chip"
      style={[styles.chip, { backgroundColor: leaseStatusColor(status, theme) }]}
    >
      <MediumText title={status ?? ''} size={fontSize.xs3} color={theme.neutral[800]} />
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    paddingHorizontal: scale(10),
    paddingVertical: scale(4),
    borderRadius: scale(12),
    alignSelf: 'center',
  },
});
