/*
 * Draws a list row with a title, up to two subtitles, an icon and a right-hand part. The row's
 * style and content are built once and then placed in either a plain View or a Pressable,
 * depending on whether onPress was given, so both kinds look alike. Focus ring, ripple, button
 * role and spoken label belong to the Pressable alone.
 */
import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import ArrowRight2 from 'iconsax-react-native/dist/esm/ArrowRight2';

import { focusRing } from '../platform/focusRing';
import { usePressOrigin } from '../platform/pressOrigin';
import { scale } from '../scale';
import { AppText, BlockText, MediumText } from '../text';
import { useTheme } from '../useTheme';

export interface ListItemProps {
  title?: string;
  titleSize?: number;
  textColor?: string;
  textTransform?: TextStyle['textTransform'];
  subtitle?: string;
  subTitleColor?: string;
  extendedSubtitle?: string;
  icon?: ReactNode;
  /**
   * Anything but 'right' puts the icon before the title.
   */
  iconPosition?: 'left' | 'right';
  iconStyle?: StyleProp<ViewStyle>;
  /**
   * Left out, together with the arrow, when iconPosition is 'right', even if no icon was given.
   */
  right?: ReactNode;
  /** Shows a right-pointing arrow. */
  clickable?: boolean;
  /**
   * Its presence alone makes the row a button; clickable only draws the arrow. Without it,
   * accessibilityLabel and rippleColor have no effect, while disabled still dims the row.
   */
  onPress?: () => void;
  disabled?: boolean;
  /**
   * Colours the line under the row, the one side that has a border width.
   */
  borderColor?: string;
  backgroundColor?: string;
  rippleColor?: string;
  style?: StyleProp<ViewStyle>;
  /** Defaults to the title. */
  accessibilityLabel?: string;
  testID?: string;
}

export function ListItem({
  title,
  titleSize = 14,
  textColor,
  textTransform,
  subtitle,
  subTitleColor,
  extendedSubtitle,
  icon,
  iconPosition,
  iconStyle,
  right,
  clickable = false,
  onPress,
  disabled = false,
  borderColor,
  backgroundColor,
  rippleColor,
  style,
  accessibilityLabel,
  testID,
}: ListItemProps) {
  const { theme } = useTheme();
  const iconRight = iconPosition === 'right';
  const pressable = typeof onPress === 'function';
  // Must stay above the early return for plain rows: hooks have to run in the same order on each
  // render, and onPress may come or go between renders. A disabled row hands over no handler.
  const { ref: pressRef, onPress: notedPress } = usePressOrigin(disabled ? undefined : onPress);
  const iconView = icon ? (
    <View style={[iconRight ? { marginLeft: scale(8) } : { marginRight: scale(12) }, iconStyle]}>
      {icon}
    </View>
  ) : null;
  // The caller's style comes last and so wins over these defaults. The const assertions keep the
  // literal types, which would otherwise widen to string because the array is built away from a
  // style prop.
  const rowStyle = [
    {
      // A floor, not a fixed height: a larger text size grows the row instead of clipping it.
      minHeight: scale(50),
      flexDirection: 'row' as const,
      alignItems: 'center' as const,
      borderBottomWidth: 1,
      borderColor: borderColor ?? theme.outline,
      backgroundColor: backgroundColor ?? theme.surface,
      opacity: disabled ? 0.6 : 1,
    },
    style,
  ];
  // Inside, the subtitle gets a trailing space and the extended one a leading space: "Paid" and
  // "May" become "Paid " and " May", which keeps them apart when they run on in one block of at
  // most two lines.
  const content = (
    <>
      {!iconRight ? iconView : null}
      <View style={{ flex: 1 }}>
        <MediumText
          title={title}
          size={titleSize}
          color={textColor ?? theme.text}
          transform={textTransform}
        />
        {subtitle || extendedSubtitle ? (
          <BlockText lines={2} size={12}>
            {subtitle ? (
              <AppText
                title={`${subtitle} `}
                preset="caption"
                color={subTitleColor ?? theme.textMuted}
              />
            ) : null}
            {extendedSubtitle ? (
              <AppText title={` ${extendedSubtitle}`} preset="caption" color={theme.border} />
            ) : null}
          </BlockText>
        ) : null}
      </View>
      {iconRight ? iconView : null}
      {!iconRight && right ? right : null}
      {!iconRight && clickable ? (
        <View testID="list-item-arrow">
          <ArrowRight2 size={scale(20)} color={theme.text} />
        </View>
      ) : null}
    </>
  );
  // A row without an action is no control: a disabled one would mark its parts (a switch,
  // say) disabled too in the browser.
  if (!pressable) {
    return (
      <View testID={testID} style={rowStyle}>
        {content}
      </View>
    );
  }
  // A disabled row that has an onPress also ends up here, so it is still announced as a button,
  // but as a disabled one.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      ref={pressRef}
      onPress={notedPress}
      {...focusRing(theme.focusRing, 'inside')}
      android_ripple={rippleColor ? { color: rippleColor } : undefined}
      style={rowStyle}
    >
      {content}
    </Pressable>
  );
}
