import type { ViewStyle } from 'react-native';

import { scale } from '../../../ui/scale';
import { useTheme } from '../../../ui/useTheme';

/** The bordered card both bank-details screens draw their contents on. */
export function useCardStyle(): ViewStyle {
  const { theme } = useTheme();
  return {
    borderWidth: 1,
    borderRadius: scale(12),
    padding: scale(16),
    paddingBottom: scale(2),
    backgroundColor: theme.surface,
    borderColor: theme.outline,
  };
}
