/**
 * The whole app shell (both navigators, the root overlays, sheets and notices) started as a
 * fresh process: a new store and cache that fill themselves from what the device saved.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { MainApp } from '../core/app/MainApp';
import { ToastHost } from '../core/app/ToastHost';
import { makeStore } from '../core/store';
import { authInstance, instance } from '../services/http';
import { SheetHost } from '../ui/sheets';
import { createTestQueryClient } from './queryClient';
import type { TestServer } from './server';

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
