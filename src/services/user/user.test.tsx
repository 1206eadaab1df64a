/*
 * Exercises the profile requests, the readers of the user answer and the cached hooks against a
 * running fixture server. Global fetch is routed to that server for the whole run, then spied on
 * afresh for each test, so uploads can be examined both as the app asked for them and as the
 * server received them. The reader cases need no server and pass plain objects straight in. The
 * hook tests add a second sign-in, whose store they render with, and follow a re-run from the
 * request through the store to device storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { FormData as UndiciFormData } from 'undici';

import { baseUrl } from '../../core/config';
import { onEvent } from '../../core/events';
import type { AppStore } from '../../core/store';
import { restartedStore } from '../../test/device';
import { createTestQueryClient } from '../../test/queryClient';
import { recordRequests } from '../../test/requestLog';
import { routeFetchTo } from '../../test/serverFetch';
import { serverFixture } from '../../test/serverFixture';
import { setToken } from '../http';
import { getUser, updateUser, updateUserAvatar } from './api';
import { useUpdateUser, useUpdateUserAvatar, useUserInfo } from './hooks';
import { readUserInfo } from './types';

const fixture = serverFixture();
const requests = recordRequests();
let restoreFetch: () => Promise<void>;
let token = '';
/** The uploads' requests, as the app asked fetch for them. */
let uploads: jest.SpyInstance<Promise<Response>, Parameters<typeof fetch>>;

beforeAll(() => {
  restoreFetch = routeFetchTo(fixture.server.baseUrl);
});
afterAll(() => restoreFetch());
// Storage is emptied before the sign-in, so nothing the previous test stored is left when the new
// session begins.
beforeEach(async () => {
  await AsyncStorage.clear();
  ({ token } = await fixture.signIn());
  // The spy has no implementation of its own, so calls still go through. Being installed after the
  // sign-in, it records only what the test itself fetches.
  uploads = jest.spyOn(global, 'fetch');
});
afterEach(() => uploads.mockRestore());

/** Address and settings of each upload. */
const uploadCalls = () =>
  uploads.mock.calls.map(([url, init]) => ({ url: String(url), init: init ?? {} }));

// A real 1×1 PNG: the server takes a photo only when its bytes are one.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

function avatarForm(fileName = 'me.png') {
  const form = new UndiciFormData();
  form.append('name', 'Amara Okafor');
  form.append('email', 'tenant@kivanta.test');
  form.append('avatar', new Blob([PNG], { type: 'image/png' }), fileName);
  // The cast only satisfies the type checker; at run time the upload gets the undici form.
  return form as unknown as FormData;
}

// What the fetch implementation adds on the wire by itself, whoever calls it.
const TRANSPORT_HEADERS = new Set([
  'host',
  'connection',
  'content-length',
  'transfer-encoding',
  'accept',
  'accept-language',
  'accept-encoding',
  'sec-fetch-mode',
  'user-agent',
]);

describe('the profile requests', () => {
  it('reads the user and tenant with the token', async () => {
    const res = await getUser();
    expect(requests.through('authInstance')).toEqual([
      { method: 'GET', url: '/users/getUser', body: undefined },
    ]);
    // The read body itself; the status is the answer's own.
    expect(requests.sent[0].answer?.status).toBe(200);
    // `getUser` returns just the two records built by `readUserInfo`, so nothing of the
    // surrounding response may show up on it.
    expect(res).not.toHaveProperty('status');
    expect(res.user).toMatchObject({ id: 1, email: 'tenant@kivanta.test' });
    // Passes when lease 101 is among the leases, whatever others the server lists.
    expect(res.tenant.leases?.map((l) => l.id)).toEqual(expect.arrayContaining([101]));
  });

  it('sends a copy of the given fields as JSON, and the server keeps them', async () => {
    const fields = { name: 'Amara O.', email: 'tenant@kivanta.test', contactNumber: '07000000001' };
    const res = await updateUser(fields);
    expect(requests.through('authInstance')[0]).toEqual({
      method: 'PUT',
      url: '/users/update/mobile',
      body: fields,
    });
    expect(res.message).toEqual(expect.any(String));
    // A second read proves the server stored the fields, which the reply to the update alone would
    // not show.
    expect((await getUser()).user).toMatchObject(fields);
  });

  it('uploads the picture with exactly its three headers, its parts in order, and no time-out', async () => {
    const res = await updateUserAvatar(avatarForm());

    // The spy recorded the promise fetch returned, hence the await before its status can be read.
    expect((await uploads.mock.results[0].value).status).toBe(200);
    expect(res.message).toEqual(expect.any(String));
    const calls = uploadCalls();
    expect(calls).toHaveLength(1);
    expect(calls[0].url).toBe(`${baseUrl}/users/update/mobile`);
    expect(calls[0].init.method).toBe('PUT');
    expect(calls[0].init.headers).toEqual({
      'Content-Type': 'multipart/form-data',
      Authorization: `Bearer ${token}`,
      'x-device-type': 'mobile',
    });
    // Nothing can cut it short: no abort signal, and none of the shared clients' settings.
    expect(calls[0].init.signal).toBeUndefined();
    // The exact key list also catches a setting passed as an explicit `undefined`, which the
    // signal check above would let through.
    expect(Object.keys(calls[0].init).sort()).toEqual(['body', 'headers', 'method']);

    const received = await fixture.server.lastMultipart();
    expect(received?.method).toBe('PUT');
    expect(received?.path).toBe('/api/v2/users/update/mobile');
    // Once the transport's own headers are removed, the rest can be compared exactly, so one extra
    // header from the app fails the test.
    const own = Object.entries(received?.headers ?? {}).filter(
      ([name]) => !TRANSPORT_HEADERS.has(name),
    );
    // The server's record shows the token redacted; its real value is checked above, on the
    // arguments given to fetch.
    expect(Object.fromEntries(own)).toEqual({
      'content-type': 'multipart/form-data',
      authorization: 'Bearer [redacted]',
      'x-device-type': 'mobile',
    });
    expect(received?.parts.map((p) => [p.name, p.kind])).toEqual([
      ['name', 'field'],
      ['email', 'field'],
      ['avatar', 'file'],
    ]);
    expect((await getUser()).user.avatar?.url).toMatch(/\/files\/.+\/me\.png$/);
  });

  it('fails an upload the server refuses with its answer', async () => {
    await fixture.server.inject({
      method: 'PUT',
      path: '/users/update/mobile',
      status: 422,
      body: { error: 'No' },
    });
    // The rejection is turned into a value to inspect. Had the upload succeeded, the reply would
    // land here and fail the match for want of a `response`.
    const failure = await updateUserAvatar(avatarForm()).catch((e: unknown) => e);
    expect(failure).toMatchObject({ response: { status: 422, data: { error: 'No' } } });
  });
});

describe('reading the user answer', () => {
  // Shared by all the cases below, which works because the readers copy a record before changing
  // it.
  const user = { id: 7, name: 'Ada', email: 'a@b.co', avatar: { url: 'https://x/y.png' } };
  const tenant = { id: 8, leases: [{ id: 101, status: 'active' }] };

  // Each row is a title, the body and the expected result. For leases `[null, 3, { id: 101 }]`,
  // the first two are not records, so only the last stays. A picture whose address is 5 keeps its
  // object with a null `url`, while a missing picture becomes null itself.
  it.each<[string, unknown, unknown]>([
    [
      'a whole answer, unread fields kept',
      { user: { ...user, extra: 1 }, tenant },
      { user: { ...user, extra: 1 }, tenant },
    ],
    [
      'a sort code sent as a number',
      { user: { ...user, sortCode: 20004512 }, tenant },
      { user: { ...user, sortCode: '20004512' }, tenant },
    ],
    [
      'text fields of the wrong type',
      { user: { ...user, name: ['x'], contactNumber: {} }, tenant },
      { user: { id: 7, email: 'a@b.co', avatar: user.avatar }, tenant },
    ],
    ['no picture', { user: { id: 7 }, tenant }, { user: { id: 7, avatar: null }, tenant }],
    [
      'a picture without an address',
      { user: { id: 7, avatar: { url: 5 } }, tenant },
      { user: { id: 7, avatar: { url: null } }, tenant },
    ],
    [
      'leases that are not records',
      { user, tenant: { leases: [null, 3, { id: 101 }] } },
      { user, tenant: { leases: [{ id: 101 }] } },
    ],
    ['leases that are not a list', { user, tenant: { leases: 'x' } }, { user, tenant: {} }],
  ])('%s', (_case, body, expected) => {
    // `toEqual` treats a key holding `undefined` as absent, so these rows do not tell a deleted
    // field from an undefined one.
    expect(readUserInfo(body)).toEqual(expected);
  });

  // One unusable half is enough to lose the whole answer: a good tenant does not save a user
  // without an id.
  it.each<[string, unknown]>([
    ['no body', undefined],
    ['a text body', 'Unauthenticated'],
    ['no user', { tenant }],
    ['a user without an id', { user: { name: 'Ada' }, tenant }],
    ['no tenant', { user }],
  ])('gives nothing for %s', (_case, body) => {
    expect(readUserInfo(body)).toBeUndefined();
  });
});

describe('the cached operations', () => {
  let store: AppStore;

  // `client` is read when the wrapper renders, not when it is defined, so each test gets the
  // client its `beforeEach` made.
  function wrapper({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        <QueryClientProvider client={client}>{children}</QueryClientProvider>
      </Provider>
    );
  }
  let client = createTestQueryClient();

  beforeEach(async () => {
    // A new client per test keeps the caches apart; the mutation test below lists everything in
    // its cache and would also see earlier entries.
    client = createTestQueryClient();
    ({ store } = await fixture.signIn());
    // Comes after the sign-in, so the request lists below start empty.
    requests.clear();
  });

  it('sends nothing when ["get-user"] is created, and nothing until asked', async () => {
    const { result } = await renderHook(() => useUserInfo(), { wrapper });
    await requests.settled();
    expect(requests.through('authInstance')).toEqual([]);
    expect(result.current.fetchStatus).toBe('idle');
    // Creating the hook registers the query in the cache even though it is disabled and has
    // fetched nothing.
    expect(client.getQueryCache().find({ queryKey: ['get-user'] })).toBeDefined();
  });

  it('a re-run stores "user" and "tenant", and a restart restores them', async () => {
    // Changes the profile on the server first, so the re-run brings values the sign-in did not
    // leave in the store.
    await updateUser({ name: 'Amara Changed', contactNumber: '07111111111' });
    requests.clear();
    const { result } = await renderHook(() => useUserInfo(), { wrapper });
    // The hook's `refetch` dispatches before it returns, so the store can be compared without
    // waiting.
    const outcome = await act(() => result.current.refetch());
    expect(requests.through('authInstance')).toEqual([
      { method: 'GET', url: '/users/getUser', body: undefined },
    ]);
    const fresh = outcome.data;
    expect(fresh?.user).toMatchObject({ name: 'Amara Changed', contactNumber: '07111111111' });
    expect(store.getState().userSlice.user).toEqual(fresh?.user);
    expect(store.getState().userSlice.tenant).toEqual(fresh?.tenant);
    // The stored copy may land later than the store update, so it is polled; a missing item parses
    // as null and is tried again.
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem('user')) ?? 'null')).toEqual(fresh?.user),
    );
    expect(JSON.parse((await AsyncStorage.getItem('tenant')) ?? 'null')).toEqual(fresh?.tenant);

    // A new process: a new store fills itself from storage alone.
    setToken('');
    const { store: restarted } = await restartedStore();
    expect(restarted.getState().appSettingSlice.isAuth).toBe(true);
    expect(restarted.getState().userSlice.user).toEqual(fresh?.user);
    expect(restarted.getState().userSlice.tenant).toEqual(fresh?.tenant);
  });

  // The two cases fail at different points: the first in the request, the second in `getUser`,
  // which throws because `readUserInfo` found no user.
  it.each<[string, { status: number; body: unknown }]>([
    ['a server failure', { status: 500, body: { error: 'Down' } }],
    ['an answer without a user', { status: 200, body: { tenant: {} } }],
  ])('leaves the store as it was after %s', async (_case, fault) => {
    const before = store.getState().userSlice;
    await fixture.server.inject({ method: 'GET', path: '/users/getUser', ...fault });
    const { result } = await renderHook(() => useUserInfo(), { wrapper });
    // `refetch` resolves with an error outcome instead of rejecting, so the hook's success check
    // is what keeps the dispatch from happening.
    const outcome = await act(() => result.current.refetch());
    expect(outcome.isError).toBe(true);
    // Identity, not equality: the slice must be the very same object, so even a rewrite with equal
    // values would fail.
    expect(store.getState().userSlice).toBe(before);
    expect(await AsyncStorage.getItem('user')).toEqual(JSON.stringify(before.user));
  });

  it('a 401 on the re-run raises "unauthenticated"', async () => {
    const heard = jest.fn();
    const stop = onEvent('unauthenticated', heard);
    setToken('no-longer-valid');
    const { result } = await renderHook(() => useUserInfo(), { wrapper });
    await act(async () => {
      await result.current.refetch();
    });
    // Unsubscribed ahead of the checks, so a failed expectation leaves no listener behind for
    // later tests.
    stop();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(store.getState().userSlice.user).not.toBeNull();
  });

  it('the two mutations send their fields and their form', async () => {
    const { result } = await renderHook(
      () => ({ fields: useUpdateUser(), picture: useUpdateUserAvatar() }),
      {
        wrapper,
      },
    );
    // The mutations run one after the other, which fixes the order of the keys checked at the end.
    await act(async () => {
      await result.current.fields.mutateAsync({
        name: 'N',
        email: 'tenant@kivanta.test',
        contactNumber: '1',
      });
      await result.current.picture.mutateAsync(avatarForm('new.png'));
    });
    // Only the field update appears here, because the picture does not go through the shared
    // client; the fetch spy below accounts for it.
    expect(requests.through('authInstance')).toMatchObject([
      { method: 'PUT', url: '/users/update/mobile' },
    ]);
    expect(uploadCalls().map((c) => c.init.method)).toEqual(['PUT']);
    expect(
      client
        .getMutationCache()
        .getAll()
        .map((m) => m.options.mutationKey),
    ).toEqual([['update-user'], ['update-user-avatar']]);
  });
});
