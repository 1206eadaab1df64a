import { Switch } from 'react-native';

import { useTheme } from '../useTheme';

export interface ToggleSwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  accessibilityLabel: string;
  disabled?: boolean;
  testID?: string;
}

/** An on/off switch in the palette's colours. */
export function ToggleSwitch({
  value,
  onValueChange,
  accessibilityLabel,
  disabled,
  testID,
}: ToggleSwitchProps) {
  const { theme } = useTheme();
  return (
    <Switch
      testID={testID}
      // Said outright: the test renderer does not count Android's switch as a control by itself.
      accessible
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value, disabled }}
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      trackColor={{ false: theme.neutral[400], true: theme.primary[400] }}
      thumbColor={value ? theme.primary.main : theme.light[600]}
      ios_backgroundColor={theme.neutral[400]}
    />
  );
}
