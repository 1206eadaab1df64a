/**
 * Renders one signed-in screen inside the store, a fresh query cache and a stack whose other
 * routes are stubs that show their name and parameters, so a test can see where a tap led.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { makeStore, type AppStore } from '../../../core/store';

const Stack = createNativeStackNavigator();

export const STUB_ROUTES = [
  'Payments',
  'PaymentDetails',
  'Notifications',
  'Settings',
  'MyDocuments',
  'RequestMaintenance',
  'SelectLease',
] as const;

function Stub({ route }: { route: { name: string; params?: unknown } }) {
  return <Text>{`route:${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

export interface RenderScreenOptions {
  store?: AppStore;
  params?: object;
}

export async function renderScreen(
  name: string,
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- any screen of the stack
  component: ComponentType<any>,
  { store = makeStore(), params }: RenderScreenOptions = {},
) {
  const queryClient = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false } },
  });
  const view = await render(
    <Provider store={store}>
      <QueryClientProvider client={queryClient}>
        <NavigationContainer>
          <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false }}>
            <Stack.Screen name={name} component={component} initialParams={params} />
            {STUB_ROUTES.filter((r) => r !== name).map((r) => (
              <Stack.Screen key={r} name={r} component={Stub} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </QueryClientProvider>
    </Provider>,
  );
  return { ...view, store, queryClient };
}
