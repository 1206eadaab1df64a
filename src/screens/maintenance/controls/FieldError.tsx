import { RegularText } from '../../../ui/text';
import { dangerTextColor } from '../../../ui/theme';
import { useTheme } from '../../../ui/useTheme';

/** The failing rule's message under a form control. */
export function FieldError({ message }: { message?: string }) {
  const { theme, isDark } = useTheme();
  if (!message) return null;
  return <RegularText title={message} size={12} color={dangerTextColor(theme, isDark)} lines={1} />;
}
