/*
 * Draws a text field with an optional label above, an icon beside it and an error line below. The
 * text itself is not kept here: value, defaultValue and the change handlers go straight to the
 * TextInput. The only state is focus, set by the field's focus and blur events and read when the
 * border colour is chosen. One ref to the TextInput serves both the keyboard hint and the
 * surrounding row, which moves focus into the field when pressed.
 */
import { useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputChangeEventData,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { FONT_FAMILY } from '../fonts';
import { fontScale, scale } from '../scale';
import { AppText } from '../text';
import { asRoles, type ColourRoles, type Theme } from '../theme';
import { useTheme } from '../useTheme';
import { fieldReset } from '../platform/fieldReset';
import { useKeyboardHint } from '../platform/keyboardHint';

export interface InputProps {
  label?: string;
  /**
   * Setting this makes the field controlled: the owner must feed each edit from onChangeText back
   * in, or the field returns to the old text. Use defaultValue for a field that keeps its own
   * text.
   */
  value?: string;
  defaultValue?: string;
  onChangeText?: (text: string) => void;
  onChange?: (event: NativeSyntheticEvent<TextInputChangeEventData>) => void;
  onBlur?: TextInputProps['onBlur'];
  /**
   * Switches on the error border and the message line; an errorMessage without it shows nothing.
   */
  error?: boolean;
  /** Defaults to the label followed by " is invalid". */
  errorMessage?: string;
  /**
   * Stops editing and removes the border, so neither the error nor the focus colour is seen,
   * though the error message below still shows.
   */
  disabled?: boolean;
  secure?: boolean;
  keyboardType?: TextInputProps['keyboardType'];
  autoCapitalize?: TextInputProps['autoCapitalize'];
  maxLength?: number;
  multiline?: boolean;
  placeholder?: string;
  placeholderTextColor?: string;
  background?: string;
  icon?: ReactNode;
  /**
   * Anything but 'right', a missing value included, puts the icon on the left.
   */
  iconPosition?: 'right' | 'left';
  /**
   * The icon's share of the row against the field's 10. Left out, it is 1 on the left and 2 on the
   * right, so a left icon gets about 1/11 of the width and a right one 2/12.
   */
  iconFlexSize?: number;
  /**
   * Space between a left icon and the field, used unscaled; a right icon ignores it.
   */
  iconGap?: number;
  style?: StyleProp<ViewStyle>;
  /** Defaults to the label, then the placeholder. */
  accessibilityLabel?: string;
  testID?: string;
}

/** First match wins: error, then focus, then the resting border. */
export function inputBorderColor(
  colours: Theme | ColourRoles,
  isDark: boolean,
  state: { error?: boolean; focused?: boolean },
): string {
  // Accepts either a theme or roles already worked out, so a caller holding only one of them can
  // still ask for the border colour.
  const theme = asRoles(colours, isDark);
  if (state.error) return theme.error;
  if (state.focused) return theme.brand;
  return theme.borderControl;
}

export function Input({
  label,
  value,
  defaultValue,
  onChangeText,
  onChange,
  onBlur,
  error = false,
  errorMessage,
  disabled = false,
  secure = false,
  keyboardType,
  autoCapitalize,
  maxLength,
  multiline = false,
  placeholder,
  placeholderTextColor,
  background,
  icon,
  iconPosition,
  iconFlexSize,
  iconGap = 0,
  style,
  accessibilityLabel,
  testID,
}: InputProps) {
  const { theme, isDark } = useTheme();
  const [focused, setFocused] = useState(false);
  const field = useRef<TextInput>(null);
  // The result, not the raw keyboardType prop, is what the TextInput receives. The hook also gets
  // the ref, so it must be the one attached to that same field.
  const keyboard = useKeyboardHint(field, keyboardType);
  const right = iconPosition === 'right';
  const iconView = icon ? (
    <View
      style={{
        flex: iconFlexSize ?? (right ? 2 : 1),
        alignItems: 'center',
        justifyContent: 'center',
        marginRight: right ? 0 : iconGap,
      }}
    >
      {icon}
    </View>
  ) : null;

  return (
    <View>
      {label ? (
        <AppText
          title={label}
          preset="captionStrong"
          color={theme.text}
          extraStyle={{ marginBottom: scale(6) }}
        />
      ) : null}
      <Pressable
        // The whole row focuses the field; it is not itself a control for assistive tech.
        accessible={false}
        onPress={() => field.current?.focus()}
        style={[
          {
            flexDirection: 'row',
            alignItems: multiline ? 'flex-start' : 'center',
            // A floor: a larger text size grows the field instead of clipping its text.
            minHeight: scale(42),
            borderRadius: scale(8),
            marginBottom: error ? scale(4) : scale(16),
            paddingHorizontal: scale(12),
            backgroundColor: background ?? theme.surface,
            borderWidth: disabled ? 0 : 1,
            borderColor: disabled ? undefined : inputBorderColor(theme, isDark, { error, focused }),
          },
          style,
        ]}
      >
        {!right ? iconView : null}
        <TextInput
          ref={field}
          testID={testID}
          accessibilityLabel={accessibilityLabel ?? label ?? placeholder}
          accessibilityState={{ disabled }}
          value={value}
          defaultValue={defaultValue}
          onChangeText={onChangeText}
          onChange={onChange}
          onFocus={() => setFocused(true)}
          onBlur={(e) => {
            // Focus is cleared before the caller's handler runs, so a handler that throws cannot
            // leave the field drawn as focused.
            setFocused(false);
            onBlur?.(e);
          }}
          editable={!disabled}
          secureTextEntry={secure}
          keyboardType={keyboard}
          autoCapitalize={autoCapitalize}
          maxLength={maxLength}
          multiline={multiline}
          placeholder={placeholder}
          placeholderTextColor={placeholderTextColor}
          textAlignVertical={multiline ? 'top' : 'center'}
          style={{
            ...fieldReset,
            flex: 10,
            alignSelf: 'stretch',
            fontFamily: FONT_FAMILY.medium,
            fontSize: fontScale(14),
            color: disabled ? theme.textSecondary : theme.text,
            paddingVertical: 0,
          }}
        />
        {right ? iconView : null}
      </Pressable>
      {error ? (
        <AppText
          title={errorMessage ?? `${label ?? ''} is invalid`}
          preset="caption"
          color={theme.dangerText}
          extraStyle={{ marginBottom: scale(16) }}
        />
      ) : null}
    </View>
  );
}
