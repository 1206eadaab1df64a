import { useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { Dimensions } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaInsetsContext,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { OpenSheetContext } from './frame';
import {
  dropOpenSheets,
  openSheets,
  registeredSheet,
  SheetManager,
  subscribeSheets,
} from './manager';
import './registry';
import { provideSheetManager } from './show';

function fallbackMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return {
    frame: { x: 0, y: 0, width, height },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
}

/** Hosts drawn now; the open sheets go with the last one. */
let hosts = 0;

/** The open sheets, each in its own modal, in the order they opened. */
function OpenSheets() {
  const sheets = useSyncExternalStore(subscribeSheets, openSheets, openSheets);
  return sheets.map((sheet) => {
    const Sheet = registeredSheet(sheet.id);
    return Sheet ? (
      <OpenSheetContext.Provider key={sheet.key} value={sheet}>
        <Sheet sheetId={sheet.id} payload={sheet.payload} />
      </OpenSheetContext.Provider>
    ) : null;
  });
}

/**
 * The bottom-sheet host; the app's sheet layer draws it above both navigators (tests around a
 * screen). One is drawn at a time.
 * Sheets read safe-area insets, so it brings a provider when none sits above it.
 */
export function SheetHost({ children }: { children?: ReactNode }) {
  const insets = useContext(SafeAreaInsetsContext);
  useEffect(() => {
    hosts += 1;
    const remove = provideSheetManager(SheetManager);
    return () => {
      hosts -= 1;
      remove();
      if (hosts === 0) dropOpenSheets();
    };
  }, []);
  const host = (
    <>
      {children}
      <OpenSheets />
    </>
  );
  if (insets) return host;
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? fallbackMetrics()}>
      {host}
    </SafeAreaProvider>
  );
}
