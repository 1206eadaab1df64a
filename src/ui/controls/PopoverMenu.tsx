import { useCallback, useRef, useState, type ReactNode } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { focusRing } from '../platform/focusRing';
import { scale } from '../scale';
import { AppText } from '../text';
import { useTheme } from '../useTheme';

export interface PopoverMenuProps {
  visible: boolean;
  /** Called for a tap outside the menu or the back action. */
  onClose: () => void;
  /** The control the menu hangs from (drawn in place). */
  anchor: ReactNode;
  children: ReactNode;
  /** Which edge of the anchor the menu lines up with; "end" suits icons at a header's right. */
  align?: 'start' | 'end';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The anchor's place relative to the window, as measureInWindow reports it.
 */
interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A small menu anchored under a control, without an arrow, over a transparent backdrop. */
export function PopoverMenu({
  visible,
  onClose,
  anchor,
  children,
  align = 'end',
  style,
  testID,
}: PopoverMenuProps) {
  const { theme } = useTheme();
  const window = useWindowDimensions();
  const anchorRef = useRef<View>(null);
  const [frame, setFrame] = useState<Frame | null>(null);

  const measure = useCallback(() => {
    anchorRef.current?.measureInWindow((x, y, width, height) => setFrame({ x, y, width, height }));
  }, []);

  const position: ViewStyle = frame
    ? align === 'end'
      ? { top: frame.y + frame.height, right: Math.max(0, window.width - frame.x - frame.width) }
      : { top: frame.y + frame.height, left: Math.max(0, frame.x) }
    : { top: 0, right: 0 };

  return (
    <>
      <View ref={anchorRef} collapsable={false} onLayout={measure}>
        {anchor}
      </View>
      <Modal
        visible={visible}
        transparent
        animationType="fade"
        statusBarTranslucent
        navigationBarTranslucent
        onShow={measure}
        onRequestClose={onClose}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close menu"
        />
        <View
          testID={testID}
          accessibilityRole="menu"
          style={[
            {
              position: 'absolute',
              minWidth: scale(150),
              paddingVertical: scale(4),
              borderRadius: scale(8),
              backgroundColor: theme.surface,
              borderWidth: 1,
              borderColor: theme.border,
              elevation: 6,
              shadowColor: '#000',
              shadowOpacity: 0.12,
              shadowRadius: 8,
              shadowOffset: { width: 0, height: 2 },
            },
            position,
            style,
          ]}
        >
          {children}
        </View>
      </Modal>
    </>
  );
}

export interface MenuItemProps {
  title: string;
  onPress: () => void;
  /** The current choice is drawn in the primary tone. */
  active?: boolean;
  /**
   * Used only while the item is not active; the primary tone wins over it.
   */
  color?: string;
  icon?: ReactNode;
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * An entry of a popover menu. It does not count as the control pressed last: the menu closes
 * with it, and a sheet it opens gives focus back to the control the menu hangs from.
 */
export function MenuItem({
  title,
  onPress,
  active = false,
  color,
  icon,
  accessibilityLabel,
  testID,
}: MenuItemProps) {
  const { theme } = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="menuitem"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ selected: active }}
      onPress={onPress}
      android_ripple={{ color: theme.surfaceSunken }}
      {...focusRing(theme.focusRing, 'inside')}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: scale(8),
        paddingHorizontal: scale(16),
        paddingVertical: scale(10),
      }}
    >
      {icon}
      <AppText title={title} preset="label" color={active ? theme.brand : (color ?? theme.text)} />
    </Pressable>
  );
}
