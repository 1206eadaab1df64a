import Eye from 'iconsax-react-native/dist/esm/Eye';
import EyeSlash from 'iconsax-react-native/dist/esm/EyeSlash';
import { Pressable } from 'react-native';
import type { FieldValues } from 'react-hook-form';

import { scale } from '../scale';
import { useTheme } from '../useTheme';
import { FormInput, type FormInputProps } from './FormInput';

export interface PasswordInputProps<T extends FieldValues> extends Omit<
  FormInputProps<T>,
  'secure' | 'icon' | 'iconPosition' | 'autoCapitalize' | 'label'
> {
  label: string;
  hidden: boolean;
  onToggleHidden: () => void;
}

/** A password field of a form with its own eye toggle at the right end. */
export function PasswordInput<T extends FieldValues>({
  label,
  hidden,
  onToggleHidden,
  ...field
}: PasswordInputProps<T>) {
  const { theme } = useTheme();
  const name = label.toLowerCase();
  const eye = (
    <Pressable
      onPress={onToggleHidden}
      accessibilityRole="button"
      accessibilityLabel={hidden ? `Show ${name}` : `Hide ${name}`}
      hitSlop={scale(8)}
    >
      {/* An open eye while the text is hidden, a struck-through one while it shows. */}
      {hidden ? (
        <Eye size={scale(20)} color={theme.textSecondary} />
      ) : (
        <EyeSlash size={scale(20)} color={theme.textSecondary} />
      )}
    </Pressable>
  );
  return (
    <FormInput
      {...field}
      label={label}
      secure={hidden}
      autoCapitalize="none"
      icon={eye}
      iconPosition="right"
    />
  );
}
