import { View, type ViewProps } from 'react-native';

import { scale } from '../scale';
import { useTheme } from '../useTheme';

/** A screen's root area; every property goes on to the view, `style` over the defaults. */
export function Container({ style, ...rest }: ViewProps) {
  const { theme } = useTheme();
  return (
    <View
      {...rest}
      style={[{ flex: 1, backgroundColor: theme.surface, paddingTop: scale(20) }, style]}
    />
  );
}
