/** Restores the session, then draws the signed-in or the signed-out navigator by `isAuth`. */
import {
  DefaultTheme,
  NavigationContainer,
  type Theme as NavTheme,
} from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { AlertModal, CustomLoader } from '../../ui/controls';
import { SheetHost } from '../../ui/sheets';
import { onEvent } from '../events';
import { AuthenticatedStack } from '../navigation/AuthenticatedStack';
import type { UnAuthenticatedRoute } from '../navigation/types';
import { UnAuthenticatedStack } from '../navigation/UnAuthenticatedStack';
import { loadNotificationSound } from '../platform/sound';
import { useAppDispatch, useAppSelector, type AppStore } from '../store';
import { ConnectivityBanner, useConnectivityFlags } from './ConnectivityBanner';
import { ErrorBoundary } from './ErrorBoundary';
import { handleUnauthenticated, prepare } from './session';
import { logger } from '../log';

export function MainApp() {
  const dispatch = useAppDispatch();
  // prepare gets the store's getState rather than selected values, so it can read the current
  // state at any step of its asynchronous work.
  const store = useStore() as AppStore;
  const theme = useAppSelector((s) => s.appSettingSlice.theme);
  const isAuth = useAppSelector((s) => s.appSettingSlice.isAuth);
  // Holds '' until prepare chooses a route, so the signed-out navigator can be drawn before the
  // route is known.
  const [initialRoute, setInitialRoute] = useState<UnAuthenticatedRoute | ''>('');
  const started = useRef(false);
  const bannerFlags = useConnectivityFlags();

  useEffect(() => {
    // Subscribed before prepare starts, so a 401 met while the session is restored is heard. The
    // cleanup removes the listener and the next effect run adds it again, whereas the ref lets the
    // start-up work run once.
    const stop = onEvent('unauthenticated', () => handleUnauthenticated(dispatch));
    if (!started.current) {
      // Once per start, even when development runs effects twice.
      started.current = true;
      try {
        // A throw here is only logged, so the session is restored even without the sound.
        loadNotificationSound();
      } catch (error) {
        logger.log('SOUND ERR', error);
      }
      void prepare({ dispatch, getState: store.getState, setInitialRoute });
    }
    // Only its own listener: others on the shared bus outlive it.
    return stop;
  }, [dispatch, store]);

  // useMemo hands the container the same theme object until the app's theme changes; only the
  // background differs from DefaultTheme.
  const signedInTheme = useMemo<NavTheme>(
    () => ({ ...DefaultTheme, colors: { ...DefaultTheme.colors, background: theme.neutral[100] } }),
    [theme],
  );

  // The two containers have different keys, so a change of isAuth unmounts one and mounts the
  // other, and no navigation state crosses over. The loader, the alert and the banner sit outside
  // that choice: they stay mounted through it and serve either navigator.
  return (
    <View style={styles.root}>
      {/* The sheets draw inside the boundary too: a sheet that fails to draw shows the error page. */}
      <ErrorBoundary>
        <SheetHost>
            {isAuth ? (
            <NavigationContainer key="signed-in" theme={signedInTheme}>
              <AuthenticatedStack />
            </NavigationContainer>
          ) : (
            <NavigationContainer key="signed-out">
              <UnAuthenticatedStack initialRoute={initialRoute} />
            </NavigationContainer>
          )}
          <CustomLoader />
          <AlertModal />
          <ConnectivityBanner {...bannerFlags} />
        </SheetHost>
      </ErrorBoundary>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
