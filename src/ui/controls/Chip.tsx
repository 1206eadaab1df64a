import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { scale } from '../scale';
import { MediumText } from '../text';
import { useTheme } from '../useTheme';

export interface ChipProps {
  label?: string | null;
  /** Fill tone, e.g. `theme.success[200]` for "paid". */
  backgroundColor?: string;
  textColor?: string;
  size?: number;
  transform?: TextStyle['textTransform'];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A small rounded status label (status chips and badges). */
export function Chip({
  label,
  backgroundColor,
  textColor,
  size = 12,
  transform,
  style,
  testID,
}: ChipProps) {
  const { theme } = useTheme();
  return (
    <View
      testID={testID}
      style={[
        {
          alignSelf: 'flex-start',
          paddingHorizontal: scale(10),
          paddingVertical: scale(3),
          borderRadius: scale(12),
          backgroundColor: backgroundColor ?? theme.neutral[400],
        },
        style,
      ]}
    >
      <MediumText
        title={label ?? ''}
        size={size}
        color={textColor ?? theme.neutral[800]}
        transform={transform}
      />
    </View>
  );
}
