/** Signs the demo tenant in on the test server and puts the session in a fresh store. */
import { makeStore, saveUser, updateCurrentViewingLease } from '../../../core/store';
import type { Lease, SaveUserArgs, User } from '../../../core/store/types';
import { authInstance, setToken } from '../../../services/http';
import { httpJson, type TestServer } from '../../../test/server';

/**
 * The lease and user overrides are spread last, so a test changes only the fields it names.
 */
export async function signedInStore(
  server: TestServer,
  { leaseId, lease, user }: { leaseId: number; lease?: Partial<Lease>; user?: Partial<User> },
) {
  // This changes the shared instance and is not put back here.
  authInstance.defaults.baseURL = server.baseUrl;
  const body = await server.signIn();
  // The token is not yet given to setToken, so this request carries its own header.
  const full = await httpJson<Lease>(
    'GET',
    `${server.baseUrl}/portal/lease-history/${leaseId}`,
    undefined,
    {
      Authorization: `Bearer ${body.token.token}`,
    },
  );
  const store = makeStore();
  store.dispatch(saveUser({ ...body, user: { ...body.user, ...user } } as SaveUserArgs));
  setToken(body.token.token);
  store.dispatch(updateCurrentViewingLease({ ...full.body, ...lease }));
  // The returned lease is built like the stored one, overrides included.
  return { store, token: body.token.token, lease: { ...full.body, ...lease } };
}
