/**
 * The whole app shell (both navigators, the root overlays, sheets and notices) started as a
 * fresh process: a new store and cache that fill themselves from what the device saved.
 */
import { render } from '@testing-library/react-native';

import { AppRoot } from '../app/AppRoot';
import { makeStore } from '../core/store';
import { authInstance, instance } from '../services/httpClients';
import { createTestQueryClient } from './queryClient';
import type { TestServer } from './server';

export async function startApp(server: TestServer) {
  instance.defaults.baseURL = server.baseUrl;
  authInstance.defaults.baseURL = server.baseUrl;
  const store = makeStore();
  const queryClient = createTestQueryClient();
  const rendered = await render(<AppRoot store={store} queryClient={queryClient} />);
  return { ...rendered, store, queryClient };
}
