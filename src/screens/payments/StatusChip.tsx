import { Chip } from '../../ui/controls';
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
    <Chip
      label={label}
      testID={paid ? 'status-chip-paid' : 'status-chip-unpaid'}
      backgroundColor={paid ? theme.success[200] : theme.danger[100]}
      textColor={paid ? theme.success[500] : theme.danger[400]}
    />
  );
}
