import TickIcon from 'iconsax-react-native/dist/esm/TickSquare';
import { Pressable, StyleSheet, View } from 'react-native';

import { scale } from '../../../ui/scale';
import { useTheme } from '../../../ui/useTheme';

interface CheckboxProps {
  checked: boolean;
  onPress?: () => void;
  accessibilityLabel?: string;
}

export function Checkbox({ checked, onPress, accessibilityLabel }: CheckboxProps) {
  const { theme } = useTheme();
  const box = (
    <View
      style={[
        styles.box,
        checked
          ? { backgroundColor: theme.primary[400], borderColor: theme.primary[400] }
          : { borderColor: theme.neutral[500] },
      ]}
    >
      {checked ? <TickIcon size={scale(14)} color="#FFFFFF" variant="Bold" /> : null}
    </View>
  );
  if (!onPress) return box;
  return (
    <Pressable
      onPress={onPress}
      hitSlop={8}
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked }}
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
