/**
 * What only a signed-in tenant sees: the signed-in navigator with its screens, and the bottom
 * sheets with the gesture and animation libraries under them. MainApp loads it apart from the
 * start, so the login screen waits for none of it.
 */
import {
  DefaultTheme,
  NavigationContainer,
  type Theme as NavTheme,
} from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { SheetHost } from '../../ui/sheets';
import { AuthenticatedStack } from '../navigation/AuthenticatedStack';
import { registerFeatureSheets } from '../navigation/sheets';
import { useAppSelector } from '../store';

// Every sheet id is known before the first signed-in screen is drawn.
registerFeatureSheets();

export default function SignedIn() {
  const theme = useAppSelector((s) => s.appSettingSlice.theme);
  const signedInTheme = useMemo<NavTheme>(
    () => ({ ...DefaultTheme, colors: { ...DefaultTheme.colors, background: theme.neutral[100] } }),
    [theme],
  );
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SheetHost>
        <NavigationContainer theme={signedInTheme}>
          <AuthenticatedStack />
        </NavigationContainer>
      </SheetHost>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
