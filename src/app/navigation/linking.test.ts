/*
 * Checks both directions between addresses and navigation state: a path read with getStateFromPath
 * has to give the right stack of route names, and a state written with getPathFromState has to
 * lose the parameters an address may not show. Each case builds its own linking, and the mocked
 * origin plays the platform, with null for one that has no addresses.
 */
import { signedInLinking, signedOutLinking } from './linking';

/**
 * Wrapped in an arrow below because jest.mock is hoisted above this constant: naming it directly
 * in the factory's result could read it before it is set.
 */
const mockOrigin = jest.fn<string | null, []>(() => 'http://localhost:8081');
jest.mock('../../core/platform/screenAddresses', () => ({
  screenAddressOrigin: () => mockOrigin(),
}));

/**
 * An undefined state, where the address opens nothing, becomes an empty list.
 */
function names(state: unknown): string[] {
  const routes = (state as { routes?: { name: string }[] } | undefined)?.routes ?? [];
  return routes.map((route) => route.name);
}

describe('screen addresses', () => {
  it('sets up no linking where the platform has no addresses', () => {
    // One null for each of the two builders; later reads get the default origin again.
    mockOrigin.mockReturnValueOnce(null).mockReturnValueOnce(null);
    expect(signedInLinking('HomeTabs')).toBeUndefined();
    expect(signedOutLinking('Login')).toBeUndefined();
  });

  it('reads the origin when the linking is built, not when the module loads', () => {
    mockOrigin.mockReturnValueOnce('http://elsewhere:1');
    expect(signedOutLinking('Login')?.prefixes).toEqual(['http://elsewhere:1']);
  });

  // 'settings/password' parses to ChangePassword alone and gets HomeTabs put beneath it, while
  // 'home' already lands in HomeTabs and gains nothing.
  it.each([
    [
      'a stack screen gets the first route beneath it',
      'settings/password',
      'HomeTabs',
      ['HomeTabs', 'ChangePassword'],
    ],
    ['the first route stays alone', 'home', 'HomeTabs', ['HomeTabs']],
    ['before a lease is chosen only the lease list shows', 'settings', 'SelectLease', []],
    ['a record screen never opens from an address', 'payments/payment?id=4', 'HomeTabs', []],
  ])('signed in: %s', (_case, path, first, expected) => {
    const linking = signedInLinking(first as 'HomeTabs' | 'SelectLease');
    const state = linking?.getStateFromPath?.(path, linking.config);
    expect(names(state)).toEqual(expected);
  });

  it('signed out: recovery opens above the sign-in screen', () => {
    const linking = signedOutLinking('Login');
    expect(names(linking?.getStateFromPath?.('forgot-password', linking.config))).toEqual([
      'Login',
      'ForgotPassword',
    ]);
  });

  it('keeps the e-mail given on the way to the instructions out of the address', () => {
    const linking = signedOutLinking('Login');
    const state = {
      index: 1,
      routes: [
        { name: 'Login' },
        { name: 'ForgotPasswordInstructions', params: { email: 'tenant@example.com' } },
      ],
    };
    // The instructions route has no entry in ADDRESSED_PARAMS, so the e-mail is dropped; the exact
    // match also rules out a query string.
    const path = linking?.getPathFromState?.(state as never, linking.config);
    expect(path).toBe('/forgot-password/sent');
  });

  it('lets a document address carry only its texts', () => {
    const linking = signedInLinking('HomeTabs');
    const state = {
      index: 0,
      routes: [
        {
          name: 'ViewDoc',
          params: { uri: 'https://x/a.pdf', name: 'a.pdf', title: 'Lease', secret: { id: 1 } },
        },
      ],
    };
    // The secret fails twice, being neither a listed key nor a text.
    const path = linking?.getPathFromState?.(state as never, linking.config) ?? '';
    expect(path.startsWith('/document?')).toBe(true);
    expect(path).toContain('title=Lease');
    expect(path).not.toContain('secret');
  });
});
