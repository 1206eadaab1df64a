/**
 * What only a signed-in tenant sees: the signed-in navigator with its screens. MainApp loads it
 * apart from the start, so the login screen waits for none of it.
 */
import {
  DefaultTheme,
  NavigationContainer,
  type Theme as NavTheme,
} from '@react-navigation/native';
import { useMemo } from 'react';

import { AuthenticatedStack } from './navigation/AuthenticatedStack';
import { useTheme } from '../ui/useTheme';

export default function SignedIn() {
  const { theme } = useTheme();
  const signedInTheme = useMemo<NavTheme>(
    () => ({ ...DefaultTheme, colors: { ...DefaultTheme.colors, background: theme.surfaceMuted } }),
    [theme],
  );
  return (
    <NavigationContainer theme={signedInTheme}>
      <AuthenticatedStack />
    </NavigationContainer>
  );
}
