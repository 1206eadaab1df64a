/** The signed-out stack; none of its routes has a header. */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { ForgotPassword, ForgotPasswordInstructions, Login, Onboarding } from '../../screens/auth';
import { sharedScreenOptions } from './screenOptions';
import type {
  UnAuthenticatedRoute,
  UnAuthenticatedScreenProps,
  UnAuthenticatedStackParams,
} from '../../screens/routes';

const Stack = createNativeStackNavigator<UnAuthenticatedStackParams>();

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
