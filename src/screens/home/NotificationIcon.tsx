/*
 * Draws a pressable bell and lays a small dot over it when asked to. Whether there is something
 * new is the caller's knowledge; the same flag drives both the dot and the selected state given to
 * screen readers.
 */
import NotificationIconSvg from 'iconsax-react-native/dist/esm/Notification';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { scale } from '../../ui/scale';
import { useTheme } from '../../ui/useTheme';

export interface NotificationIconProps {
  /**
   * Falls back to the theme's `textOnPrimary` when left out.
   */
  color?: string;
  /**
   * Left out counts as false: no dot, and not selected.
   */
  showIndicator?: boolean;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
}

/** The bell, with a dot while a notification waits to be looked at. */
export function NotificationIcon({ color, showIndicator, style, onPress }: NotificationIconProps) {
  const { theme } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Notifications"
      accessibilityState={{ selected: !!showIndicator }}
      hitSlop={scale(8)}
      style={style}
    >
      <NotificationIconSvg size={scale(20)} color={color ?? theme.textOnPrimary} />
      {showIndicator ? (
        <View testID="notification-dot" style={[styles.dot, { backgroundColor: theme.accent }]} />
      ) : null}
    </Pressable>
  );
}

/**
 * Absolute placement keeps the dot out of the layout, so the bell doesn't shift when it appears.
 * The radius is half the side, which makes it round.
 */
const styles = StyleSheet.create({
  dot: {
    position: 'absolute',
    top: 0,
    left: scale(2),
    width: scale(8),
    height: scale(8),
    borderRadius: scale(4),
  },
});
