/*
 * Prepares tests that run against a test server: one helper signs in and fills a store, the other
 * logs outgoing requests. Both change the shared HTTP clients, whose base addresses stay set
 * afterwards.
 */
import type { InternalAxiosRequestConfig } from 'axios';

import { makeStore, saveUser, toggleAuth, updateCurrentViewingLease } from '../../../core/store';
import type { Lease, SaveUserArgs } from '../../../core/store/types';
import { authInstance, instance, setToken } from '../../../services/http';
import type { TestServer } from '../../../test/server';

/** The demo tenant signed in on the test server, in a fresh store, with its active lease. */
export async function signedInStore(server: TestServer, email?: string, password?: string) {
  instance.defaults.baseURL = server.baseUrl;
  authInstance.defaults.baseURL = server.baseUrl;
  const body = await server.signIn(email, password);
  setToken(body.token.token);
  const store = makeStore();
  store.dispatch(saveUser(body as unknown as SaveUserArgs));
  const lease = body.tenant.leases.find((l) => l.status === 'active') as Lease | undefined;
  // Without an active lease the store is still signed in, but no current lease is set.
  if (lease) store.dispatch(updateCurrentViewingLease(lease));
  store.dispatch(toggleAuth(true));
  return { store, token: body.token.token, body };
}

export interface SentRequest {
  method: string;
  url: string;
  body: unknown;
}

/** Records, for one test file, what the JSON clients send; emptied before each test. */
export function recordJsonRequests(): SentRequest[] {
  // Callers hold this very array, so it is emptied in place; a new array would leave them reading
  // the old one.
  const sent: SentRequest[] = [];
  const record = (config: InternalAxiosRequestConfig) => {
    sent.push({
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
    });
    // Axios sends what the interceptor returns, so the config must be handed back.
    return config;
  };
  // Each id is kept with its client, because an id is valid only on the client that issued it.
  const ids: [typeof instance, number][] = [];
  beforeAll(() => {
    ids.push([instance, instance.interceptors.request.use(record)]);
    ids.push([authInstance, authInstance.interceptors.request.use(record)]);
  });
  afterAll(() => ids.forEach(([client, id]) => client.interceptors.request.eject(id)));
  beforeEach(() => {
    sent.length = 0;
  });
  return sent;
}
