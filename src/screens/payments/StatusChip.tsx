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
  // On the dark red fill, shade 400 is too dim to read; the lightest red is used there.
  const unpaidText = theme.dangerText;
  return (
    <Chip
      label={label}
      testID={paid ? 'status-chip-paid' : 'status-chip-unpaid'}
      backgroundColor={paid ? theme.successTint : theme.dangerTint}
      textColor={paid ? theme.success : unpaidText}
    />
  );
}
