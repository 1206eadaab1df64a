import { Chip } from '../../ui/controls';
import { useTheme } from '../../ui/useTheme';

export interface StatusChipProps {
  /** The word shown, as sent. */
  label: string;
  /** Green for a paid payment, red for anything else. */
  paid: boolean;
}

export function StatusChip({ label, paid }: StatusChipProps) {
  const { theme, isDark } = useTheme();
  // On the dark red fill, shade 400 is too dim to read; the lightest red is used there.
  const unpaidText = isDark ? theme.danger[500] : theme.danger[400];
  return (
    <Chip
      label={label}
      testID={paid ? 'status-chip-paid' : 'status-chip-unpaid'}
      backgroundColor={paid ? theme.success[200] : theme.danger[100]}
      textColor={paid ? theme.success[500] : unpaidText}
    />
  );
}
