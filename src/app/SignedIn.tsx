/**
 * What only a signed-in tenant sees: the signed-in navigator with its screens, the device's copy
 * of their data, and the outbox with the live channels' revival. MainApp loads it apart from the
 * start, so the login screen waits for none of it.
 */
import {
  DefaultTheme,
  NavigationContainer,
  type Theme as NavTheme,
} from '@react-navigation/native';
import { QueryClientContext } from '@tanstack/react-query';
import { useContext, useMemo } from 'react';

import { AuthenticatedStack } from './navigation/AuthenticatedStack';
import { signedInLinking } from './navigation/linking';
import { useAppSelector } from '../core/store';
import { useTheme } from '../ui/useTheme';
import { usePersistedCache } from './persistedCache';
import { useResumeOnReturn } from './resume';
import * as sheetPart from './SheetPart';

// The sheet layer and its screens, loaded with this part (see sheetPartLoader).
export { sheetPart };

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
  const cacheReady = usePersistedCache(useContext(QueryClientContext));
  useResumeOnReturn();
  // The tenant's kept data is in the cache before their screens first draw.
  if (!cacheReady) return null;
  return (
    <NavigationContainer theme={signedInTheme} linking={linking}>
      <AuthenticatedStack />
    </NavigationContainer>
  );
}
