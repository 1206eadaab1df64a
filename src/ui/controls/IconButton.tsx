/*
 * Wraps an icon in a button that carries its own spoken label, touch margin and disabled look. The
 * press handler passes through usePressOrigin, whose ref and handler both go on the Pressable.
 */
import type { ReactNode } from 'react';
import { Pressable, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import { focusRing } from '../platform/focusRing';
import { usePressOrigin } from '../platform/pressOrigin';
import { scale } from '../scale';
import { useTheme } from '../useTheme';

export interface IconButtonProps {
  icon: ReactNode;
  onPress?: () => void;
  /** Required: an icon has no text of its own to be found by. */
  accessibilityLabel: string;
  disabled?: boolean;
  /**
   * Used as given, without scaling, and 0 counts as given; left out, it becomes scale(8).
   */
  hitSlop?: number | Insets;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A pressable icon (eye toggles, sort icons, back chevrons). */
export function IconButton({
  icon,
  onPress,
  accessibilityLabel,
  disabled = false,
  hitSlop,
  style,
  testID,
}: IconButtonProps) {
  const { theme } = useTheme();
  // While disabled the hook gets no handler at all, so the caller's onPress stays out of reach
  // even apart from the Pressable's own disabled flag.
  const { ref: pressRef, onPress: notedPress } = usePressOrigin(disabled ? undefined : onPress);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      ref={pressRef}
      onPress={notedPress}
      {...focusRing(theme.focusRing)}
      hitSlop={hitSlop ?? scale(8)}
      style={[
        { alignItems: 'center', justifyContent: 'center', opacity: disabled ? 0.5 : 1 },
        style,
      ]}
    >
      {icon}
    </Pressable>
  );
}
