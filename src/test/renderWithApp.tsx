/**
 * Renders a screen the way the app does: a phone's safe area, a fresh store and query cache, a
 * navigation stack holding the screen as a route, the sheet host, the root overlays and the
 * notice host.
 * Every other route of the app is a placeholder that shows "Route: <name>" and its params.
 */
import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import {
  cloneElement,
  createRef,
  isValidElement,
  type ComponentType,
  type ReactElement,
} from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ToastHost } from '../app/ToastHost';
import { registerFeatureSheets } from '../app/navigation/sheets';
import type {
  AuthenticatedStackParams,
  HomeTabsParams,
  UnAuthenticatedStackParams,
} from '../screens/routes';
import { makeStore, type AppStore } from '../core/store';
import { AlertModal, CustomLoader } from '../ui/controls';
import { SheetHost } from '../ui/sheets';
import { createTestQueryClient } from './queryClient';
import { PHONE_METRICS } from './renderWithStore';

export type RouteName =
  keyof AuthenticatedStackParams | keyof UnAuthenticatedStackParams | keyof HomeTabsParams;

/**
 * Registered flat in one stack, the tab routes included. The type rejects a misspelt name but not
 * a forgotten one: a route left out here has no screen, so navigating to it, listing it in `below`
 * or replacing it through `routes` has no effect.
 */
const ALL_ROUTES: RouteName[] = [
  'HomeTabs',
  'Home',
  'Payments',
  'Maintenance',
  'Chats',
  'SelectLease',
  'Notifications',
  'PaymentDetails',
  'MyDocuments',
  'ChatThread',
  'ChatContactInfo',
  'ViewBroadcast',
  'Settings',
  'AppInfo',
  'ProfileInformation',
  'BankDetails',
  'UpdateBankDetails',
  'ChangePassword',
  'NotificationSettings',
  'ContactLandlord',
  'MaintenanceDetails',
  'RequestMaintenance',
  'ViewDoc',
  'Onboarding',
  'Login',
  'ForgotPassword',
  'ForgotPasswordInstructions',
];

export interface RenderWithAppOptions {
  /** The route the screen is mounted as; "Screen" when not given. */
  route?: RouteName | (string & {});
  /**
   * Params of the screen under test only; the routes in `below` start without any.
   */
  params?: object;
  /** Routes under the screen, oldest first, so that "back" has somewhere to go. */
  below?: RouteName[];
  /**
   * Pass one to start from a prepared state; otherwise each call makes its own, so nothing carries
   * over between renders.
   */
  store?: AppStore;
  queryClient?: QueryClient;
  /** Real components for other routes, in place of the placeholders. */
  routes?: Partial<Record<RouteName, ComponentType<never>>>;
}

const Stack = createNativeStackNavigator<ParamListBase>();

/**
 * The text without params is exactly "Route: Home"; with params a space and their JSON follow, as
 * in "Route: PaymentDetails {"payment":{"id":7}}". Tests match the whole string, so changing the
 * format breaks them.
 */
function Placeholder({ route }: NativeStackScreenProps<ParamListBase>) {
  return (
    <Text>
      {`Route: ${route.name}`}
      {route.params ? ` ${JSON.stringify(route.params)}` : ''}
    </Text>
  );
}

/**
 * Mounts `ui` as `route` and registers the remaining names beside it, leaving out `route` itself
 * because a navigator refuses two screens of the same name. An entry in `routes` for the tested
 * route is therefore ignored.
 */
export async function renderWithApp(
  ui: ReactElement | ComponentType<never>,
  {
    route = 'Screen',
    params,
    below = [],
    store = makeStore(),
    queryClient,
    routes = {},
  }: RenderWithAppOptions = {},
) {
  registerFeatureSheets();
  const client = queryClient ?? createTestQueryClient();
  // Stays null until the container has mounted, which is why callers write `navigation.current?.`.
  const navigation = createRef<NavigationContainerRef<ParamListBase>>();
  // The index points at the last entry, the tested screen: two routes in `below` give index 2 of
  // three. With none, the state is left undefined and the navigator starts from
  // `initialRouteName`.
  const initialState = below.length
    ? {
        index: below.length,
        routes: [...below.map((name) => ({ name })), { name: route, params }],
      }
    : undefined;
  // An element keeps its own props and gains `navigation` and `route`, which win over props of the
  // same name; a component type is created with just those two.
  const screen = (props: NativeStackScreenProps<ParamListBase>) =>
    isValidElement(ui)
      ? cloneElement(ui as ReactElement<Record<string, unknown>>, { ...props })
      : (() => {
          const Component = ui as ComponentType<NativeStackScreenProps<ParamListBase>>;
          return <Component {...props} />;
        })();

  // The fixed metrics let the safe area provider draw its children at once instead of waiting for
  // a native measurement. The loader and alert sit beside the navigation container, so they stay
  // mounted whichever route is active.
  const result = await render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <Provider store={store}>
        <QueryClientProvider client={client}>
          <ToastHost>
            <SheetHost>
              <NavigationContainer ref={navigation} initialState={initialState}>
                <Stack.Navigator initialRouteName={route} screenOptions={{ headerShown: false }}>
                  <Stack.Screen name={route} initialParams={params}>
                    {screen}
                  </Stack.Screen>
                  {ALL_ROUTES.filter((name) => name !== route).map((name) => (
                    <Stack.Screen
                      key={name}
                      name={name}
                      component={(routes[name] as ComponentType<object> | undefined) ?? Placeholder}
                    />
                  ))}
                </Stack.Navigator>
              </NavigationContainer>
              <CustomLoader />
              <AlertModal />
            </SheetHost>
          </ToastHost>
        </QueryClientProvider>
      </Provider>
    </SafeAreaProvider>,
  );
  // Hands back the store and query cache actually used, whether given or made here, so a test can
  // check state that its screen changed.
  return { ...result, store, queryClient: client, navigation };
}
