/** The signed-out stack; none of its routes has a header. */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ForgotPassword, ForgotPasswordInstructions, Login, Onboarding } from '../../screens/auth';
import { sharedScreenOptions } from './screenOptions';
import type { UnAuthenticatedRoute, UnAuthenticatedStackParams } from '../../screens/routes';

const Stack = createNativeStackNavigator<UnAuthenticatedStackParams>();

export function UnAuthenticatedStack({
  initialRoute,
}: {
  initialRoute: UnAuthenticatedRoute | '';
}) {
  // Nothing until the restore has chosen the first route.
  if (!initialRoute) return null;
  return (
    <Stack.Navigator initialRouteName={initialRoute} screenOptions={sharedScreenOptions}>
      <Stack.Screen name="Onboarding" component={Onboarding} />
      <Stack.Screen name="Login" component={Login} />
      <Stack.Screen name="ForgotPassword" component={ForgotPassword} />
      <Stack.Screen name="ForgotPasswordInstructions" component={ForgotPasswordInstructions} />
    </Stack.Navigator>
  );
}
