/*
 * Draws a line one unit high that stretches across its parent, with the caller's style applied
 * last so it can override the defaults.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../useTheme';

export interface HRProps {
  color?: string;
  style?: StyleProp<ViewStyle>;
}

export function HR({ color, style }: HRProps) {
  const { theme } = useTheme();
  return (
    <View
      style={[
        { height: 1, alignSelf: 'stretch', backgroundColor: color ?? theme.surfaceMuted },
        style,
      ]}
    />
  );
}
