/**
 * The whole app shell (both navigators, the root overlays, sheets and notices) started on a
 * session saved on the device, as after an earlier sign-in on the test server.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Provider } from 'react-redux';

import { ToastHost } from '../../../core/app/ToastHost';
import { MainApp } from '../../../core/app/MainApp';
import { makeStore } from '../../../core/store';
import { authInstance, instance } from '../../../services/http';
import { createTestQueryClient } from '../../../test/queryClient';
import type { TestServer } from '../../../test/server';
import { SheetHost } from '../../../ui/sheets';

const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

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

/** A fresh process: a new store and cache that fill themselves from what the device saved. */
export async function startApp(server: TestServer) {
  instance.defaults.baseURL = server.baseUrl;
  authInstance.defaults.baseURL = server.baseUrl;
  const store = makeStore();
  const queryClient = createTestQueryClient();
  const rendered = await render(
    <Provider store={store}>
      <QueryClientProvider client={queryClient}>
        <ToastHost>
          <SheetHost>
            <MainApp />
          </SheetHost>
        </ToastHost>
      </QueryClientProvider>
    </Provider>,
  );
  return { ...rendered, store, queryClient };
}

export function clearDevice() {
  secureValues.clear();
  return AsyncStorage.clear();
}
