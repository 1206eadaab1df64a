/**
 * Screen addresses where the platform has them (the browser): the browser's own Back and Forward
 * buttons then walk the app's history. Elsewhere no linking is set up.
 */
import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import type {
  AuthenticatedRoute,
  AuthenticatedStackParams,
  UnAuthenticatedStackParams,
} from '../../screens/routes';
import { screenAddressOrigin } from '../../core/platform/screenAddresses';
import {
  ADDRESSED_PARAMS,
  RECORD_ROUTES,
  SIGNED_IN_PATHS,
  SIGNED_OUT_PATHS,
  TAB_PATHS,
} from './paths';

type Config = Parameters<typeof stateFromPath>[1];
type State = NonNullable<ReturnType<typeof stateFromPath>>;
type Route = State['routes'][number];

/** The same state with only the parameters an address may show (none holds a record). */
function withAddressedParams(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route): Route => {
      const kept = ADDRESSED_PARAMS[route.name as AuthenticatedRoute] ?? [];
      const params = route.params as Record<string, unknown> | undefined;
      const shown = Object.fromEntries(
        Object.entries(params ?? {}).filter(
          ([key, value]) => kept.includes(key) && typeof value === 'string',
        ),
      );
      return {
        ...route,
        params: Object.keys(shown).length > 0 ? shown : undefined,
        state: route.state ? withAddressedParams(route.state as State) : undefined,
      };
    }),
  };
}

/**
 * A stack's state for an address: the stack's first route below the addressed screen, so the
 * header's back arrow leads somewhere; nothing for a screen that needs a record.
 */
function stackState(path: string, config: Config, firstRoute: string): State | undefined {
  const state = stateFromPath(path, config);
  const top = state?.routes[state.routes.length - 1];
  if (!state || !top) return undefined;
  if (RECORD_ROUTES.includes(top.name as AuthenticatedRoute)) return undefined;
  const clean = withAddressedParams(state);
  if (top.name === firstRoute || state.routes.length > 1) return clean;
  return { ...clean, index: 1, routes: [{ name: firstRoute }, ...clean.routes] };
}

const SIGNED_IN_SCREENS = {
  HomeTabs: { path: '', screens: TAB_PATHS },
  ...SIGNED_IN_PATHS,
};

export function signedInLinking(
  firstRoute: keyof AuthenticatedStackParams,
): LinkingOptions<AuthenticatedStackParams> | undefined {
  const origin = screenAddressOrigin();
  if (origin === null) return undefined;
  return {
    prefixes: [origin],
    config: { screens: SIGNED_IN_SCREENS },
    // Until a lease is chosen there is nothing to show but the lease list.
    getStateFromPath: (path, config) =>
      firstRoute === 'SelectLease' ? undefined : stackState(path, config, firstRoute),
    getPathFromState: (state, config) => pathFromState(withAddressedParams(state as State), config),
  };
}

export function signedOutLinking(
  firstRoute: keyof UnAuthenticatedStackParams,
): LinkingOptions<UnAuthenticatedStackParams> | undefined {
  const origin = screenAddressOrigin();
  if (origin === null) return undefined;
  return {
    prefixes: [origin],
    config: { screens: SIGNED_OUT_PATHS },
    getStateFromPath: (path, config) => stackState(path, config, firstRoute),
    // The e-mail address given on the way to the instructions stays out of the address bar.
    getPathFromState: (state, config) => pathFromState(withAddressedParams(state as State), config),
  };
}
