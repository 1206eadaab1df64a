/*
 * Draws the pressable pill button, filled or outlined, with a label, an icon or both. Colours come
 * from the caller first and the theme second. Disabled and loading are merged into one inactive
 * state that blocks presses and dims the pill, while loading also swaps the content for a spinner.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { focusRing } from '../platform/focusRing';
import { usePressOrigin } from '../platform/pressOrigin';
import { scale } from '../scale';
import { AppText } from '../text';
import { useTheme } from '../useTheme';

export interface ButtonProps {
  /**
   * Missing or empty, no text is drawn; an icon-only button then needs `accessibilityLabel` to
   * have a name for screen readers.
   */
  title?: string;
  onPress?: () => void;
  disabled?: boolean;
  /**
   * Blocks presses just as `disabled` does, and is also reported to screen readers as busy.
   */
  loading?: boolean;
  outline?: boolean;
  /** Fill colour, or border colour when `outline`. */
  color?: string;
  /**
   * Wins even when disabled, so a caller's colour is not replaced by the muted one.
   */
  textColor?: string;
  /**
   * Lowers the minimum height from 46 to 30 scaled units; padding and label preset stay the same.
   */
  small?: boolean;
  /**
   * Applied last, so it can override any of the button's own styles.
   */
  style?: StyleProp<ViewStyle>;
  rippleColor?: string;
  loaderColor?: string;
  icon?: ReactNode;
  /** "left" puts the icon before the label; anything else after it. */
  iconPosition?: 'left' | 'right';
  iconStyle?: StyleProp<ViewStyle>;
  /** Defaults to the title. */
  accessibilityLabel?: string;
  testID?: string;
}

export function Button({
  title,
  onPress,
  disabled = false,
  loading = false,
  outline = false,
  color,
  textColor,
  small = false,
  style,
  rippleColor,
  loaderColor,
  icon,
  iconPosition,
  iconStyle,
  accessibilityLabel,
  testID,
}: ButtonProps) {
  const { theme } = useTheme();
  const fill = color ?? theme.brand;
  const inactive = disabled || loading;
  const label = textColor ?? (disabled ? theme.textMuted : theme.buttonText);
  // While inactive the hook gets no handler. Its ref and its wrapped `onPress` both belong on the
  // same Pressable.
  const { ref: pressRef, onPress: notedPress } = usePressOrigin(inactive ? undefined : onPress);
  // Null without an icon, so both icon slots below can render it unconditionally.
  const iconView = icon ? <View style={[{ margin: scale(2) }, iconStyle]}>{icon}</View> : null;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled: inactive, busy: loading }}
      disabled={inactive}
      ref={pressRef}
      onPress={notedPress}
      {...focusRing(theme.focusRing)}
      android_ripple={{ color: rippleColor ?? theme.surfaceSunken }}
      style={[
        styles.base,
        {
          // A floor: a larger text size grows the pill instead of clipping its label.
          minHeight: scale(small ? 30 : 46),
          borderRadius: scale(24),
          backgroundColor: outline ? 'transparent' : fill,
          borderWidth: outline ? 1 : 0,
          borderColor: outline ? fill : undefined,
          opacity: inactive ? 0.5 : 1,
          paddingHorizontal: scale(16),
        },
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator testID="button-spinner" color={loaderColor ?? theme.textBody} />
      ) : (
        <>
          {iconPosition === 'left' ? iconView : null}
          {title ? (
            <AppText title={title} preset="labelStrong" color={label} textAlign="center" />
          ) : null}
          {iconPosition !== 'left' ? iconView : null}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // overflow hidden lets the rounded outline clip the ripple
  base: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
