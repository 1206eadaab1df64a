import { StyleSheet } from 'react-native';

import { Chip } from '../../../ui/controls';
import type { ColourRoles } from '../../../ui/theme';
import { useTheme } from '../../../ui/useTheme';

/** Chip colour of a lease status: green for active, red for inactive, grey for the rest. */
export function leaseStatusColor(status: string | undefined, theme: ColourRoles): string {
  if (status === 'active') return theme.successTint;
  if (status === 'inactive') return theme.dangerTint;
  return theme.fillMuted;
}

export function StatusChip({ status }: { status?: string }) {
  const { theme } = useTheme();
  return (
    <Chip
      label={status}
      backgroundColor={leaseStatusColor(status, theme)}
      style={styles.centre}
      testID="lease-status-chip"
    />
  );
}

const styles = StyleSheet.create({ centre: { alignSelf: 'center' } });
