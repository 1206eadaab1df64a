import { Switch } from 'react-native';

import { switchA11yProps } from '../platform/switchA11y';
import { useTheme } from '../useTheme';

export interface ToggleSwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  accessibilityLabel: string;
  disabled?: boolean;
  testID?: string;
}

// White in both modes: the dark surface colour would vanish on the dark track.
const OFF_THUMB = '#FFFFFF';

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
      {...switchA11yProps(accessibilityLabel, value)}
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      trackColor={{ false: theme.borderControl, true: theme.accent }}
      thumbColor={value ? theme.brand : OFF_THUMB}
      ios_backgroundColor={theme.borderControl}
    />
  );
}
