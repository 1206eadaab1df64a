/** The store, the query cache and the notice and sheet hosts around `MainApp`. */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { Provider } from 'react-redux';

import { SheetHost } from '../../ui/sheets';
import type { AppStore } from '../store';
import { MainApp } from './MainApp';
import { ToastHost } from './ToastHost';

export interface AppRootProps {
  store: AppStore;
  queryClient: QueryClient;
}

/**
 * Provider is outermost because the notices and MainApp both read the Redux store. The caller
 * creates the store and the query client, which lets a test mount the app with fresh ones.
 */
export function AppRoot({ store, queryClient }: AppRootProps) {
  return (
    <Provider store={store}>
      <QueryClientProvider client={queryClient}>
        <ToastHost>
          <SheetHost>
            <MainApp />
          </SheetHost>
        </ToastHost>
      </QueryClientProvider>
    </Provider>
  );
}
