/** A tenant signed in on the local server, held in a fresh store as the app holds a session. */
import {
  makeStore,
  saveUser,
  toggleAuth,
  updateCurrentViewingLease,
  type AppStore,
} from '../core/store';
import type { Lease, SaveUserArgs, Tenant, User } from '../core/store/types';
import { DEMO_USERS } from '../../server/seed';
import { setToken } from '../services/http';
import { authInstance, instance } from '../services/httpClients';
import { channelDefaults } from '../services/realtimeTarget';
import { httpJson, type SignInBody, type TestServer } from './server';

export interface SessionOptions {
  /** The lease in scope, as the server's full record of it; none in scope when absent. */
  leaseId?: number;
  /** Fields laid over that record. */
  lease?: Partial<Lease>;
  /** Fields laid over the signed-in user. */
  user?: Partial<User>;
  /** The tenant's lease list in place of the one the server signs in with. */
  leases?: Lease[];
  email?: string;
  password?: string;
}

export interface Session {
  store: AppStore;
  token: string;
  /** The lease in scope, or null. */
  lease: Lease | null;
  body: SignInBody;
}

/**
 * Signs in through the API, points the app's clients at `server`, sets the token and fills a
 * fresh store: user and tenant, signed in, and the lease in scope when `leaseId` is given.
 */
export async function signedInStore(
  server: TestServer,
  { leaseId, lease: overLease, user, leases, email, password }: SessionOptions = {},
): Promise<Session> {
  instance.defaults.baseURL = server.baseUrl;
  authInstance.defaults.baseURL = server.baseUrl;
  // The live channel too; a stream opens only where a test un-mocks react-native-sse.
  channelDefaults.baseUrl = `${server.url}/__transmit`;
  const body = await server.signIn(email ?? DEMO_USERS.tenant.email, password);
  const token = body.token.token;
  let lease: Lease | null = null;
  if (leaseId !== undefined) {
    const record = await httpJson<Lease>(
      'GET',
      `${server.baseUrl}/portal/lease-history/${leaseId}`,
      undefined,
      { Authorization: `Bearer ${token}` },
    );
    if (record.status !== 200) throw new Error(`lease ${leaseId} answered ${record.status}`);
    lease = { ...record.body, ...overLease };
  }
  const store = makeStore();
  const session: SaveUserArgs = {
    ...body,
    user: { ...body.user, ...user } as User,
    tenant: (leases ? { ...body.tenant, leases } : body.tenant) as Tenant,
  };
  store.dispatch(saveUser(session));
  store.dispatch(toggleAuth(true));
  if (lease) store.dispatch(updateCurrentViewingLease(lease));
  setToken(token);
  return { store, token, lease, body };
}
