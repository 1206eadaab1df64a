/** A password input with its own eye toggle at the right end. */
import Eye from 'iconsax-react-native/dist/esm/Eye';
import EyeSlash from 'iconsax-react-native/dist/esm/EyeSlash';
import { Pressable } from 'react-native';

import { Input } from '../../ui/controls';
import { scale } from '../../ui/scale';
import { useTheme } from '../../ui/useTheme';

export interface PasswordFieldProps {
  /**
   * Also used in lower case for the eye button's spoken name.
   */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  onBlur?: () => void;
  /**
   * The caller holds this state, so two fields on one form can be shown and hidden independently.
   */
  hidden: boolean;
  onToggleHidden: () => void;
  /**
   * Both the message and the error look depend on it; an empty string counts as no error.
   */
  errorMessage?: string;
}

export function PasswordField({
  label,
  value,
  onChangeText,
  onBlur,
  hidden,
  onToggleHidden,
  errorMessage,
}: PasswordFieldProps) {
  const { theme } = useTheme();
  // Gives each toggle its own name when a form has several: "New password" becomes "Show new
  // password" or "Hide new password".
  const name = label.toLowerCase();
  // The spoken label names what a press will do, not the present state.
  const eye = (
    <Pressable
      onPress={onToggleHidden}
      accessibilityRole="button"
      accessibilityLabel={hidden ? `Show ${name}` : `Hide ${name}`}
      hitSlop={scale(8)}
    >
      {/* An open eye while the text is hidden, a struck-through one while it shows. */}
      {hidden ? (
        <Eye size={scale(20)} color={theme.neutral[600]} />
      ) : (
        <EyeSlash size={scale(20)} color={theme.neutral[600]} />
      )}
    </Pressable>
  );
  return (
    <Input
      label={label}
      value={value}
      onChangeText={onChangeText}
      onBlur={onBlur}
      secure={hidden}
      autoCapitalize="none"
      icon={eye}
      iconPosition="right"
      error={!!errorMessage}
      errorMessage={errorMessage}
    />
  );
}
