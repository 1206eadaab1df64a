import { useContext, useEffect, type ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { SheetManager, SheetProvider } from 'react-native-actions-sheet';
import {
  initialWindowMetrics,
  SafeAreaInsetsContext,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import './registry';
import { provideSheetManager } from './show';

function fallbackMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return {
    frame: { x: 0, y: 0, width, height },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
}

/**
 * The bottom-sheet host; the app's sheet layer draws it above both navigators (tests around a
 * screen).
 * Sheets read safe-area insets, so it brings a provider when none sits above it.
 */
export function SheetHost({ children }: { children?: ReactNode }) {
  const insets = useContext(SafeAreaInsetsContext);
  // After the provider's own effect has registered it, so a waiting ask finds it drawn.
  useEffect(() => provideSheetManager(SheetManager), []);
  const host = <SheetProvider>{children}</SheetProvider>;
  if (insets) return host;
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? fallbackMetrics()}>
      {host}
    </SafeAreaProvider>
  );
}
