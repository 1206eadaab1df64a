/** Restores the session, then draws the signed-in or the signed-out navigator by `isAuth`. */
import { NavigationContainer } from '@react-navigation/native';
import { QueryClientContext } from '@tanstack/react-query';
import {
  lazy,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { prefetchRentPaymentSummary } from '../services/portal/startSummary';
import { AlertModal } from '../ui/controls/AlertModal';
import { CustomLoader } from '../ui/controls/CustomLoader';
import { onEvent } from '../core/events';
import type { UnAuthenticatedRoute } from '../screens/routes';
import { signedOutLinking } from './navigation/linking';
import { UnAuthenticatedStack } from './navigation/UnAuthenticatedStack';
import { useAppDispatch, useAppSelector, type AppStore } from '../core/store';
import { ConnectivityBanner, useConnectivityFlags } from './ConnectivityBanner';
import { ErrorBoundary } from './ErrorBoundary';
import { useRootBackground } from './rootBackground';
import { handleUnauthenticated, prepare } from './session';
import { SheetSlot } from './SheetSlot';
import { loadSignedIn } from './signedInLoader';

// The signed-in part loads apart from the start, once the store says the tenant is signed in
// (a restored session included); the login screen waits for none of it.
const SignedIn = lazy(loadSignedIn);

export function MainApp() {
  const dispatch = useAppDispatch();
  const store = useStore() as AppStore;
  const isAuth = useAppSelector((s) => s.appSettingSlice.isAuth);
  const [initialRoute, setInitialRoute] = useState<UnAuthenticatedRoute | ''>('');
  const started = useRef(false);
  const bannerFlags = useConnectivityFlags();
  const queryClient = useContext(QueryClientContext);
  const leaseId = useAppSelector((s) => s.userSlice.currentViewingLease?.id);
  const landsOnHome = useAppSelector((s) => s.appSettingSlice.initialAuthRoute === 'HomeTabs');
  const wasAuth = useRef(false);
  const linking = useMemo(
    () => (initialRoute ? signedOutLinking(initialRoute) : undefined),
    [initialRoute],
  );
  useRootBackground();

  useEffect(() => {
    // After a sign-in Home's first data starts as the session arrives, while the signed-in
    // part still loads (a restore has started it already).
    const arrived = isAuth && !wasAuth.current;
    wasAuth.current = isAuth;
    if (arrived && queryClient && landsOnHome && leaseId !== undefined)
      prefetchRentPaymentSummary(queryClient, leaseId);
  }, [isAuth, queryClient, landsOnHome, leaseId]);

  // A layout effect: the restore, and with it the summary's request, starts in the commit that
  // first draws this, not in a later task; the answer is then in by Home's first draw.
  useLayoutEffect(() => {
    const stop = onEvent('unauthenticated', () => handleUnauthenticated(dispatch));
    if (!started.current) {
      // Once per start, even when development runs effects twice.
      started.current = true;
      void prepare({
        dispatch,
        getState: store.getState,
        setInitialRoute,
        // The summary starts with the restore, while the signed-in part still loads.
        landsOnHome: (leaseId) => {
          if (queryClient) prefetchRentPaymentSummary(queryClient, leaseId);
        },
      });
    }
    // Only its own listener: others on the shared bus outlive it.
    return stop;
  }, [dispatch, store, queryClient]);

  return (
    <View style={styles.root}>
      {/* Both parts and the sheets draw inside the boundary: a sheet that fails to
          draw shows the error page. */}
      <ErrorBoundary>
        {isAuth ? (
          <Suspense fallback={null}>
            <SignedIn />
          </Suspense>
        ) : (
          // Drawn again once the first route is known: the browser's address is read on mount.
          <NavigationContainer
            key={linking ? 'signed-out' : 'signed-out-waiting'}
            linking={linking}
          >
            <UnAuthenticatedStack initialRoute={initialRoute} />
          </NavigationContainer>
        )}
        <SheetSlot eager={isAuth} />
        <CustomLoader />
        <AlertModal />
        <ConnectivityBanner {...bannerFlags} />
      </ErrorBoundary>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
