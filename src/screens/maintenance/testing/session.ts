import { makeStore, saveUser, updateCurrentViewingLease } from '../../../core/store';
import type { Lease, SaveUserArgs } from '../../../core/store/types';
import { authInstance, setToken } from '../../../services/http';
import type { TestServer } from '../../../test/server';

/** The demo tenant signed in on the test server, with a lease in scope, in a fresh store. */
export async function signedInStore(server: TestServer, leaseId: number) {
  authInstance.defaults.baseURL = server.baseUrl;
  const body = await server.signIn();
  setToken(body.token.token);
  const store = makeStore();
  store.dispatch(saveUser(body as unknown as SaveUserArgs));
  const lease = body.tenant.leases.find((l) => l.id === leaseId) as Lease | undefined;
  store.dispatch(updateCurrentViewingLease(lease ?? { id: leaseId }));
  return store;
}
