/**
 * On the phone the system's back button already walks the stacks; only the browser build links
 * routes to addresses (linking.web.ts).
 */
import type { LinkingOptions } from '@react-navigation/native';

import type { AuthenticatedStackParams, UnAuthenticatedStackParams } from '../../screens/routes';

export function signedInLinking(
  _firstRoute: keyof AuthenticatedStackParams,
): LinkingOptions<AuthenticatedStackParams> | undefined {
  return undefined;
}

export function signedOutLinking(
  _firstRoute: keyof UnAuthenticatedStackParams,
): LinkingOptions<UnAuthenticatedStackParams> | undefined {
  return undefined;
}
