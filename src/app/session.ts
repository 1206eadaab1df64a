/** Session restore at start and the session end on "unauthenticated". */
import * as SplashScreen from 'expo-splash-screen';

import { STORAGE_KEYS } from '../core/config';
import { getSecureItem } from '../core/platform/secureStorage';
import {
  saveUser,
  toggleAuth,
  toggleNotificationSound,
  togglePushNotification,
  toggleReady,
  toggleTheme,
  updateCurrentViewingLease,
  updateInitialAuthRoute,
  type AppDispatch,
  type RootState,
} from '../core/store';
import { readLease } from '../services/portal/read';
import type { Lease } from '../services/portal/types';
import { readTenant, readUser } from '../services/user/types';
import { parseJson } from '../core/read';
import type { UnAuthenticatedRoute } from '../screens/routes';
import { closeAllSheets } from '../ui/sheets/show';
import { retrieveFromStorage } from '../core/utils';
import { showToast } from '../ui/toast';
import { handlePushNotification } from './notifications';
import { logger } from '../core/log';

export interface SessionDeps {
  dispatch: AppDispatch;
  getState: () => RootState;
  setInitialRoute: (route: UnAuthenticatedRoute) => void;
  hideSplash?: () => Promise<void>;
  afterReady?: () => Promise<void> | void;
  /** A restored session lands on Home with this lease: its first data may start now. */
  landsOnHome?: (leaseId: Lease['id']) => void;
}

const RESTORED_KEYS = [
  STORAGE_KEYS.user,
  STORAGE_KEYS.tenant,
  STORAGE_KEYS.used,
  STORAGE_KEYS.currentViewingLease,
  STORAGE_KEYS.themeMode,
  STORAGE_KEYS.notificationSound,
  STORAGE_KEYS.pushNotification,
] as const;

/** JSON of a stored value; missing, empty or unreadable values give nothing. */
export const parseStored = parseJson;

/** The stored token, or nothing when the secure storage cannot be read. */
async function readToken(): Promise<string> {
  try {
    return (await getSecureItem(STORAGE_KEYS.token)) ?? '';
  } catch (error) {
    logger.log('RESTORE ERR', error instanceof Error ? error.message : String(error));
    return '';
  }
}

async function hideSplashDefault(): Promise<void> {
  await SplashScreen.hideAsync();
}

async function finish(deps: SessionDeps): Promise<void> {
  deps.dispatch(toggleReady());
  try {
    await (deps.hideSplash ?? hideSplashDefault)();
  } catch (error) {
    logger.log('SPLASH ERR', error);
  }
  await (deps.afterReady ?? (() => handlePushNotification(deps)))();
}

/**
 * Restores a saved session into the store and picks the first route. Any failure on the
 * way still ends on the signed-out screens with the splash hidden.
 */
export async function prepare(deps: SessionDeps): Promise<void> {
  const { dispatch, getState, setInitialRoute } = deps;
  if (getState().appSettingSlice.isAppReady) return;

  let used: unknown;
  try {
    const token = await readToken();
    const pairs = await retrieveFromStorage([...RESTORED_KEYS]);
    const stored = Object.fromEntries(pairs.map(([key, value]) => [key, parseStored(value)]));
    used = stored[STORAGE_KEYS.used];
    // Stored records are read like the server's answers they came from: a copy written by an
    // older build, or a mistyped field the server once sent, must not break every start.
    const user = readUser(stored[STORAGE_KEYS.user]);
    const tenant = readTenant(stored[STORAGE_KEYS.tenant]);

    if (token && user && tenant) {
      setInitialRoute('Login');
      dispatch(saveUser({ user, tenant, token: { token } }));
      const mode = stored[STORAGE_KEYS.themeMode];
      dispatch(toggleTheme(typeof mode === 'string' ? mode : 'light'));
      const push = stored[STORAGE_KEYS.pushNotification];
      dispatch(togglePushNotification(typeof push === 'boolean' ? push : true));
      const sound = stored[STORAGE_KEYS.notificationSound];
      dispatch(toggleNotificationSound(typeof sound === 'boolean' ? sound : true));
      // A stored lease is restored only with its id, by which every lease-bound request is sent.
      const lease = readLease(stored[STORAGE_KEYS.currentViewingLease]);
      if (lease) {
        dispatch(updateCurrentViewingLease(lease));
        dispatch(updateInitialAuthRoute('HomeTabs'));
        deps.landsOnHome?.(lease.id);
      }
      dispatch(toggleAuth(true));
      await finish(deps);
      return;
    }
  } catch (error) {
    // A failed read must not leave the splash up: fall through to the signed-out screens.
    logger.log('RESTORE ERR', error instanceof Error ? error.message : String(error));
    if (getState().appSettingSlice.isAppReady) return;
    dispatch(toggleAuth(false));
  }

  logger.log('LOGGED OUT');
  setInitialRoute(used === true ? 'Login' : 'Onboarding');
  await finish(deps);
}

export const SESSION_EXPIRED = 'Session expired. Please log in again.';

/**
 * Ends the session on the device's screens only; store and storage keep the session. Sheets
 * live above both navigators, so one the signed-in screens opened (a lease sheet waiting on
 * the request that failed) is closed too, or it would cover the sign-in screen.
 */
export function handleUnauthenticated(dispatch: AppDispatch): void {
  closeAllSheets();
  dispatch(toggleAuth(false));
  showToast(SESSION_EXPIRED);
}
