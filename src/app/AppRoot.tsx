/** The store, the query cache and the notice host around `MainApp`; the sheet host comes with the signed-in part. */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { Provider } from 'react-redux';

import type { AppStore } from '../core/store';
import { MainApp } from './MainApp';
import { ToastHost } from './ToastHost';

export interface AppRootProps {
  store: AppStore;
  queryClient: QueryClient;
}

export function AppRoot({ store, queryClient }: AppRootProps) {
  return (
    <Provider store={store}>
      <QueryClientProvider client={queryClient}>
        <ToastHost>
          <MainApp />
        </ToastHost>
      </QueryClientProvider>
    </Provider>
  );
}
