/*
 * Draws a bordered box with a round icon badge, a title and an optional subtitle, as a placeholder
 * that can offer a reload. Whether a reload function was given decides the interactive side as a
 * whole: the press, the button role and the extra caption come together or not at all. The
 * caller's style is applied last, so it can override the box's size and border.
 */
import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import InfoCircle from 'iconsax-react-native/dist/esm/InfoCircle';

import { focusRing } from '../platform/focusRing';
import { scale } from '../scale';
import { AppText } from '../text';
import { useTheme } from '../useTheme';

export interface EmptyBoxProps {
  /**
   * Replaces the default info icon. Null counts as not given and brings the default back, while
   * false leaves the circle empty.
   */
  icon?: ReactNode;
  title?: string;
  subtitle?: string;
  /** When given, "Tap to reload" shows and a press on the box calls it. */
  reloadFn?: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Read out only when reloadFn is given; without it the label is dropped and the texts inside
   * speak for themselves.
   */
  accessibilityLabel?: string;
  testID?: string;
}

export function EmptyBox({
  icon,
  title = '',
  subtitle,
  reloadFn,
  style,
  accessibilityLabel,
  testID,
}: EmptyBoxProps) {
  const { theme } = useTheme();
  // Without a function the Pressable is disabled and is no accessibility element of its own, so a
  // reader finds plain texts instead of a button that does nothing.
  const reloadable = typeof reloadFn === 'function';
  return (
    <Pressable
      testID={testID}
      {...focusRing(theme.focusRing)}
      disabled={!reloadable}
      onPress={reloadFn}
      accessible={reloadable}
      accessibilityRole={reloadable ? 'button' : undefined}
      accessibilityLabel={reloadable ? (accessibilityLabel ?? 'Tap to reload') : undefined}
      style={[
        {
          height: scale(100),
          alignItems: 'center',
          justifyContent: 'center',
          borderWidth: 1,
          borderColor: theme.border,
          borderRadius: scale(12),
        },
        style,
      ]}
    >
      <View
        style={{
          width: scale(40),
          height: scale(40),
          borderRadius: scale(20),
          backgroundColor: theme.brandSoft,
          alignItems: 'center',
          justifyContent: 'center',
          marginBottom: scale(4),
        }}
      >
        {icon ?? <InfoCircle size={scale(30)} color={theme.brand} />}
      </View>
      <AppText title={title} preset="label" color={theme.textBody} textAlign="center" />
      {subtitle ? (
        <AppText title={subtitle} preset="caption" color={theme.textMuted} textAlign="center" />
      ) : null}
      {reloadable ? <AppText title="Tap to reload" preset="caption" textAlign="center" /> : null}
    </Pressable>
  );
}
