import { AppText } from '../../../ui/text';
import { useTheme } from '../../../ui/useTheme';

/** The failing rule's message under a form control. */
export function FieldError({ message }: { message?: string }) {
  const { theme } = useTheme();
  if (!message) return null;
  return <AppText title={message} preset="caption" color={theme.dangerText} lines={1} />;
}
