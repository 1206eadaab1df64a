import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { scale } from '../scale';
import { MediumText } from '../text';
import { useTheme } from '../useTheme';

export interface ChipProps {
  label?: string | null;
  /** Fill tone, e.g. `theme.success[200]` for "paid". */
  backgroundColor?: string;
  /** A 1-unit edge, for a fill too close to what the chip sits on. */
  borderColor?: string;
  textColor?: string;
  /** Nominal text size; 12, or 10 for a small chip. */
  size?: number;
  /** The tighter chip that sits above a row's title. */
  small?: boolean;
  transform?: TextStyle['textTransform'];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A small rounded status label: every status chip and badge of the app. */
export function Chip({
  label,
  backgroundColor,
  borderColor,
  textColor,
  size,
  small = false,
  transform,
  style,
  testID,
}: ChipProps) {
  const { theme } = useTheme();
  return (
    <View
      testID={testID}
      style={[
        styles.chip,
        small && styles.small,
        { backgroundColor: backgroundColor ?? theme.fillMuted },
        borderColor ? { borderColor, borderWidth: 1 } : null,
        style,
      ]}
    >
      <MediumText
        title={label ?? ''}
        size={size ?? (small ? 10 : 12)}
        color={textColor ?? theme.text}
        transform={transform}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    paddingHorizontal: scale(10),
    paddingVertical: scale(4),
    borderRadius: scale(12),
  },
  small: { paddingHorizontal: scale(8), paddingVertical: scale(2) },
});
