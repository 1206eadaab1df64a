/**
 * What the device keeps between runs of the app: a session saved as sign-in saves it, a
 * restart that reads only that, and a wipe.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { prepare } from '../app/session';
import { makeStore, type AppStore } from '../core/store';
import type { TestServer } from './server';

/** The device's secure storage as the test mock keeps it. */
export const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

/** Signs in on the server and saves the session as the app would, with the active lease. */
export async function saveSignedInSession(server: TestServer) {
  const body = await server.signIn();
  const lease = body.tenant.leases.find((l) => l.status === 'active');
  await AsyncStorage.multiSet([
    ['user', JSON.stringify(body.user)],
    ['tenant', JSON.stringify(body.tenant)],
    ['currentViewingLease', JSON.stringify(lease)],
    ['used', 'true'],
  ]);
  secureValues.set('token', body.token.token);
  return body;
}

/**
 * A restart without the interface: a new store filled by the start-up restore from storage
 * alone. Answers the store and the first route the restore chose.
 */
export async function restartedStore(): Promise<{ store: AppStore; initialRoute: jest.Mock }> {
  const store = makeStore();
  const initialRoute = jest.fn();
  await prepare({
    dispatch: store.dispatch,
    getState: store.getState,
    setInitialRoute: initialRoute,
    hideSplash: async () => undefined,
    afterReady: () => undefined,
  });
  return { store, initialRoute };
}

/** Empties the device's storage and secure storage. */
export function clearDevice(): Promise<void> {
  secureValues.clear();
  return AsyncStorage.clear();
}
