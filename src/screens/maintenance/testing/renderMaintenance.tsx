/*
 * Mounts the real maintenance screens in a test, inside the providers they need, with a chosen
 * screen already open. The caller names the route and may pass its params and a prepared store;
 * the query client is created here for each call. The render utilities come back together with the
 * store, the query client and a navigation ref, so a test can inspect or drive all of them.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { AuthenticatedStackParams } from '../../../core/navigation/types';
import { makeStore } from '../../../core/store';
import { createTestQueryClient } from '../../../test/queryClient';
import { Maintenance } from '../Maintenance';
import { MaintenanceDetails } from '../MaintenanceDetails';
import { RequestMaintenance } from '../RequestMaintenance';

/**
 * Two routes borrow their params from the app's own types; the other two take none.
 */
type Params = Pick<AuthenticatedStackParams, 'MaintenanceDetails' | 'RequestMaintenance'> & {
  Start: undefined;
  Maintenance: undefined;
};

const Stack = createNativeStackNavigator<Params>();

function Start() {
  return <Text>Start screen</Text>;
}

/**
 * Fixed metrics let the safe-area provider draw its children at once, without waiting for a native
 * measurement that does not come under Jest.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface RenderOptions<R extends keyof Params> {
  route: R;
  /**
   * Tied to the route by R, so the params of one screen cannot be passed with the name of another.
   * They stay optional even for a route whose type expects them.
   */
  params?: Params[R];
  store?: ReturnType<typeof makeStore>;
}

/**
 * The maintenance screens on a stack above a start screen (so "back" has somewhere to go),
 * with a store, a fresh query cache and safe-area metrics for the sheets.
 */
export async function renderMaintenance<R extends keyof Params>({
  route,
  params,
  store = makeStore(),
}: RenderOptions<R>) {
  const queryClient = createTestQueryClient();
  // Finished mutations would otherwise hold a five-minute timer and keep Jest running.
  const defaults = queryClient.getDefaultOptions();
  // Setting the defaults replaces the whole object, so the existing ones are spread back in.
  // gcTime comes last in order to win over a value already there.
  queryClient.setDefaultOptions({
    ...defaults,
    mutations: { ...defaults.mutations, gcTime: Infinity },
  });
  const navigation = createRef<NavigationContainerRef<Params>>();
  // Index 1 makes the second route the open one, with Start beneath it. With Start left out,
  // canGoBack would be false and a screen that returns after submitting would stay where it is.
  const utils = await render(
    <Provider store={store}>
      <QueryClientProvider client={queryClient}>
        <SafeAreaProvider initialMetrics={metrics}>
          <NavigationContainer
            ref={navigation}
            initialState={{
              index: 1,
              routes: [{ name: 'Start' }, { name: route, params }],
            }}
          >
            <Stack.Navigator>
              <Stack.Screen name="Start" component={Start} />
              <Stack.Screen name="Maintenance" component={Maintenance} />
              <Stack.Screen name="MaintenanceDetails" component={MaintenanceDetails} />
              <Stack.Screen name="RequestMaintenance" component={RequestMaintenance} />
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </QueryClientProvider>
    </Provider>,
  );
  // The store is returned because it may be the default one made here, which the caller has no
  // other hold on.
  return { ...utils, store, queryClient, navigation };
}
