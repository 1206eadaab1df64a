/*
 * Draws text in the theme's colours at scaled sizes. A factory builds one component per font
 * family, and a preset table pairs a family with a nominal size; the preset component looks up the
 * pair, finds the matching family's component and hands it the size. The paragraph component
 * stands apart from the factory: it shares the colour and size defaults but sets no family unless
 * given one.
 */
import type { ReactNode } from 'react';
import {
  Text,
  type AccessibilityRole,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { FONT_FAMILY, type FontFamily } from './fonts';
import { fontScale, fontSize } from './scale';
import { useTheme } from './useTheme';

export interface ThemedTextProps {
  /**
   * Null or undefined draws nothing, while the number 0 is drawn as "0".
   */
  title?: string | number | null;
  /** Nested runs after the title, for mixed styling inside one text. */
  children?: ReactNode;
  color?: string;
  /** Nominal size; drawn at `fontScale(size)`. */
  size?: number;
  textAlign?: 'left' | 'center' | 'right';
  transform?: TextStyle['textTransform'];
  /** Largest number of lines; without it the text wraps freely. */
  lines?: number;
  /**
   * Also gives the text the button role and its title as the spoken label, unless the caller
   * passes its own.
   */
  onPress?: () => void;
  /**
   * Applied last, so it overrides the built-in styles; a `fontSize` given here does not go through
   * `fontScale`.
   */
  extraStyle?: StyleProp<TextStyle>;
  dataDetectorType?: TextProps['dataDetectorType'];
  testID?: string;
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
  selectable?: boolean;
}

/**
 * Call this at module level only: each call returns a new component type, so calling it during a
 * render would make React remount the text every time.
 */
function makeText(fontFamily: FontFamily, displayName: string) {
  function ThemedText({
    title,
    children,
    color,
    size,
    textAlign,
    transform,
    lines,
    onPress,
    extraStyle,
    dataDetectorType,
    testID,
    accessibilityLabel,
    accessibilityRole,
    selectable,
  }: ThemedTextProps) {
    const { theme } = useTheme();
    // Decides the default role and label. A pressable text with title 5 and no label is announced
    // as "5"; `children` never feed the label, so pressable text made only of nested runs needs an
    // explicit one.
    const pressable = typeof onPress === 'function';
    return (
      <Text
        testID={testID}
        numberOfLines={lines}
        ellipsizeMode={lines ? 'tail' : undefined}
        onPress={onPress}
        dataDetectorType={dataDetectorType}
        selectable={selectable}
        accessibilityRole={accessibilityRole ?? (pressable ? 'button' : undefined)}
        accessibilityLabel={
          accessibilityLabel ?? (pressable && title != null ? String(title) : undefined)
        }
        style={[
          {
            fontFamily,
            fontStyle: 'normal',
            color: color ?? theme.brand,
            fontSize: fontScale(size ?? fontSize.xs),
            textAlign,
            textTransform: transform,
          },
          extraStyle,
        ]}
      >
        {title}
        {children}
      </Text>
    );
  }
  // The inner function has the same name for each family, so this is what tells them apart in
  // React's tools and warnings.
  ThemedText.displayName = displayName;
  return ThemedText;
}

export const RegularText = makeText(FONT_FAMILY.regular, 'RegularText');
export const MediumText = makeText(FONT_FAMILY.medium, 'MediumText');
export const SemiBoldText = makeText(FONT_FAMILY.semiBold, 'SemiBoldText');
export const BoldText = makeText(FONT_FAMILY.bold, 'BoldText');

export interface BlockTextProps {
  children?: ReactNode;
  color?: string;
  textAlign?: 'left' | 'center' | 'right';
  size?: number;
  lines?: number;
  dataDetectorType?: TextProps['dataDetectorType'];
  /** Family for text outside the nested runs; the platform's default face otherwise. */
  fontFamily?: string;
  testID?: string;
}

/** One paragraph of nested runs (usually the four components above). */
export function BlockText({
  children,
  color,
  textAlign,
  size,
  lines,
  dataDetectorType,
  fontFamily,
  testID,
}: BlockTextProps) {
  const { theme } = useTheme();
  // Colour, size and family set here reach bare strings and unstyled runs; a nested `RegularText`
  // or its siblings sets all three itself and does not inherit them.
  return (
    <Text
      testID={testID}
      numberOfLines={lines}
      ellipsizeMode={lines ? 'tail' : undefined}
      dataDetectorType={dataDetectorType}
      style={{
        fontFamily,
        color: color ?? theme.brand,
        fontSize: fontScale(size ?? fontSize.xs),
        textAlign,
      }}
    >
      {children}
    </Text>
  );
}

/**
 * The text styles the screens use, each a size and a weight. A screen names the style; the size
 * goes through `fontScale` as for the components above.
 */
export const TEXT_PRESETS = {
  display: { family: FONT_FAMILY.bold, size: fontSize.lg },
  titleLarge: { family: FONT_FAMILY.semiBold, size: fontSize.md },
  keypad: { family: FONT_FAMILY.medium, size: fontSize.md },
  title: { family: FONT_FAMILY.bold, size: fontSize.sm },
  heading: { family: FONT_FAMILY.bold, size: fontSize.xs },
  headingSmall: { family: FONT_FAMILY.bold, size: 15 },
  subheading: { family: FONT_FAMILY.semiBold, size: fontSize.xs },
  subtitle: { family: FONT_FAMILY.medium, size: fontSize.xs },
  bodyLarge: { family: FONT_FAMILY.regular, size: fontSize.xs },
  labelStrong: { family: FONT_FAMILY.semiBold, size: fontSize.xs2 },
  label: { family: FONT_FAMILY.medium, size: fontSize.xs2 },
  body: { family: FONT_FAMILY.regular, size: fontSize.xs2 },
  tab: { family: FONT_FAMILY.semiBold, size: 13 },
  overline: { family: FONT_FAMILY.semiBold, size: fontSize.xs3 },
  captionStrong: { family: FONT_FAMILY.medium, size: fontSize.xs3 },
  caption: { family: FONT_FAMILY.regular, size: fontSize.xs3 },
  fineStrong: { family: FONT_FAMILY.medium, size: fontSize.xs4 },
  fine: { family: FONT_FAMILY.regular, size: fontSize.xs4 },
} as const satisfies Record<string, { family: FontFamily; size: number }>;

export type TextPreset = keyof typeof TEXT_PRESETS;

/**
 * A family newly used in the presets needs an entry here as well; the cast stops the compiler from
 * reporting a missing one.
 */
const PRESET_TEXT = {
  [FONT_FAMILY.regular]: RegularText,
  [FONT_FAMILY.medium]: MediumText,
  [FONT_FAMILY.semiBold]: SemiBoldText,
  [FONT_FAMILY.bold]: BoldText,
} as Record<FontFamily, typeof RegularText>;

/** Themed text in one of the presets. */
export function AppText({
  preset,
  ...props
}: Omit<ThemedTextProps, 'size'> & { preset: TextPreset }) {
  // For example, `headingSmall` gives the bold family and 15, so `BoldText` is rendered and draws
  // at `fontScale(15)`.
  const { family, size } = TEXT_PRESETS[preset];
  const Component = PRESET_TEXT[family];
  // `size` comes after the spread so that the preset's value wins over one carried in by the
  // props.
  return <Component {...props} size={size} />;
}
