/*
 * Draws a square box that fills with the accent colour and shows a white tick while checked. It
 * keeps no state: the caller passes checked and decides what a press changes. Given a press
 * handler it becomes an accessible checkbox; without one it is only a drawing.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { scale } from '../../../ui/scale';
import { useTheme } from '../../../ui/useTheme';

interface CheckboxProps {
  checked: boolean;
  onPress?: () => void;
  /**
   * Read out only when onPress is given; the bare box ignores it.
   */
  accessibilityLabel?: string;
}

export function Checkbox({ checked, onPress, accessibilityLabel }: CheckboxProps) {
  const { theme } = useTheme();
  const box = (
    <View
      style={[
        styles.box,
        checked
          ? { backgroundColor: theme.accent, borderColor: theme.accent }
          : { borderColor: theme.borderControl },
      ]}
    >
      {checked ? (
        <Svg width={scale(14)} height={scale(14)} viewBox="0 0 24 24" testID="checkbox-tick">
          <Path
            d="M5 12.5l4.5 4.5L19 7.5"
            stroke="#FFFFFF"
            strokeWidth={3}
            fill="none"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </Svg>
      ) : null}
    </View>
  );
  // The bare box leaves the press to its parent, so a weekday row stays the single press target
  // and the single checkbox announced.
  if (!onPress) return box;
  return (
    <Pressable
      onPress={onPress}
      hitSlop={8}
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      aria-checked={checked}
    >
      {box}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: scale(20),
    height: scale(20),
    borderRadius: scale(5),
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
