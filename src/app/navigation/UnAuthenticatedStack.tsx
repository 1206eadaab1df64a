/** The signed-out stack; none of its routes has a header. */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { lazy, Suspense, type ComponentType } from 'react';

import { Login } from '../../screens/auth/Login';
import { sharedScreenOptions } from './screenOptions';
import type {
  UnAuthenticatedRoute,
  UnAuthenticatedScreenProps,
  UnAuthenticatedStackParams,
} from '../../screens/routes';

const Stack = createNativeStackNavigator<UnAuthenticatedStackParams>();

/**
 * A screen loaded when first shown: the login screen, the usual first one, draws without
 * waiting for the onboarding pages or password recovery.
 */
function later<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Screen = lazy(() => load().then((component) => ({ default: component })));
  function Later(props: P) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return Later;
}

const Onboarding = later<UnAuthenticatedScreenProps<'Onboarding'>>(() =>
  import('../../screens/auth/Onboarding').then((m) => m.Onboarding),
);
const ForgotPassword = later<UnAuthenticatedScreenProps<'ForgotPassword'>>(() =>
  import('../../screens/auth/ForgotPassword').then((m) => m.ForgotPassword),
);
const ForgotPasswordInstructions = later<UnAuthenticatedScreenProps<'ForgotPasswordInstructions'>>(
  () =>
    import('../../screens/auth/ForgotPasswordInstructions').then(
      (m) => m.ForgotPasswordInstructions,
    ),
);

// Every signed-out route and its screen; the parameter types are in screens/routes.ts.
const ROUTES: { [R in UnAuthenticatedRoute]: ComponentType<UnAuthenticatedScreenProps<R>> } = {
  Onboarding,
  Login,
  ForgotPassword,
  ForgotPasswordInstructions,
};

function routeScreen<R extends UnAuthenticatedRoute>(name: R) {
  const component: ComponentType<UnAuthenticatedScreenProps<R>> = ROUTES[name];
  return <Stack.Screen key={name} name={name} component={component} />;
}

const ROUTE_NAMES = Object.keys(ROUTES) as UnAuthenticatedRoute[];

export function UnAuthenticatedStack({
  initialRoute,
}: {
  initialRoute: UnAuthenticatedRoute | '';
}) {
  // Nothing until the restore has chosen the first route.
  if (!initialRoute) return null;
  return (
    <Stack.Navigator initialRouteName={initialRoute} screenOptions={sharedScreenOptions}>
      {ROUTE_NAMES.map(routeScreen)}
    </Stack.Navigator>
  );
}
