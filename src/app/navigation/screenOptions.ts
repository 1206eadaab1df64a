import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { stackAnimation } from '../../core/config';

/** Options both stacks share: the rising fade, a white page, no header unless a route asks. */
export const sharedScreenOptions: NativeStackNavigationOptions = {
  animation: stackAnimation,
  contentStyle: { backgroundColor: '#FFFFFF' },
  headerShadowVisible: false,
  headerTitleAlign: 'center',
  headerShown: false,
};
