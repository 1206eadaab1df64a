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
import { signedInLinking } from './navigation/linking';
import { useAppSelector } from '../core/store';
import { useTheme } from '../ui/useTheme';

export default function SignedIn() {
  const { theme } = useTheme();
  const signedInTheme = useMemo<NavTheme>(
    () => ({ ...DefaultTheme, colors: { ...DefaultTheme.colors, background: theme.surfaceMuted } }),
    [theme],
  );
  const firstRoute = useAppSelector((s) => s.appSettingSlice.initialAuthRoute);
  const linking = useMemo(
    () => (firstRoute ? signedInLinking(firstRoute) : undefined),
    [firstRoute],
  );
  return (
    <NavigationContainer theme={signedInTheme} linking={linking}>
      <AuthenticatedStack />
    </NavigationContainer>
  );
}
