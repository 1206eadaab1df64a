/** The root: fonts, the query cache, push start, then the hosts around `MainApp`. */
import { useEffect, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { useFontGate } from '../ui/fonts';
import { buildSettings } from '../core/config';
import { initPush, requestPushPermission } from '../core/platform/push';
import { store } from '../core/store';
import { AppRoot } from './AppRoot';
import { createQueryClient } from './queryClient';
import { logger } from '../core/log';

// Insets known before the first frame, so nothing waits on a measurement to draw.
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

/** Starts the push service once; an empty app id leaves it off. */
export function startPush(appId: string = buildSettings.pushAppId): void {
  if (!appId.trim()) return;
  try {
    initPush(appId);
    requestPushPermission(false).catch((error: unknown) => logger.log('NOTIFICATION ERR', error));
  } catch (error) {
    logger.log('NOTIFICATION ERR', error);
  }
}

export function App() {
  const [fontsLoaded, fontError] = useFontGate();
  const [queryClient] = useState(createQueryClient);

  useEffect(() => startPush(), []);
  useEffect(() => {
    // A missing face falls back to the system font rather than an empty screen.
    if (fontError) logger.log('FONT ERR', fontError.message);
  }, [fontError]);

  if (!fontsLoaded && !fontError) return <View style={styles.fill} />;

  return (
    <SafeAreaProvider initialMetrics={startMetrics()}>
      <AppRoot store={store} queryClient={queryClient} />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
