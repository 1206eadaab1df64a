/*
 * Checks the authentication requests and their mutation hooks against the test server, reading
 * what was sent from a request log. Before each test a fresh sign-in supplies the token that the
 * authenticated client needs. The first table calls the plain functions and compares client,
 * method, path, body and authorization header. A separate test looks at the content of a
 * successful sign-in, and the last table runs the hooks inside a query client to see which
 * mutation key they register. Refused requests are acceptable in both tables, since the subject
 * there is what goes out.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { DEMO_USERS } from '../../server/seed';
import { createTestQueryClient } from '../test/queryClient';
import { recordRequests, type SentRequest } from '../test/requestLog';
import { serverFixture } from '../test/serverFixture';
import {
  changePassword,
  deleteAccount,
  forgotPassword,
  login,
  logout,
  resetPassword,
  useChangePassword,
  useDeleteAccount,
  useForgotPassword,
  useLogin,
  useLogout,
  useResetPassword,
} from './auth';
import { setToken } from './http';

/**
 * The fixture supplies the server that beforeEach signs in on.
 */
const fixture = serverFixture();
const requests = recordRequests();
/**
 * This is one array read by both tables. Their length checks expect a single entry, so they rely
 * on the log holding nothing but the call under test, without the sign-in from beforeEach.
 */
const sent = requests.sent;

// The token is set for all tests, including those of the open endpoints. That gives the later
// check for a missing header its meaning: a token was available and still was not sent.
beforeEach(async () => {
  const body = await fixture.server.signIn();
  setToken(body.token.token);
});

const { tenant } = DEMO_USERS;

describe('authentication operations', () => {
  // A row holds the function's name, the call, the expected client, the method, the path and the
  // expected body. The last is undefined for logout and deleteAccount, which send none.
  it.each<[string, () => Promise<unknown>, SentRequest['client'], string, string, unknown]>([
    [
      'login',
      () =>
        login({
          email: tenant.email,
          password: tenant.password,
          accountType: 'tenant',
          impersonate: false,
        }),
      'instance',
      'POST',
      '/auth/login/mobile',
      { email: tenant.email, password: tenant.password, accountType: 'tenant', impersonate: false },
    ],
    [
      'forgotPassword',
      () => forgotPassword({ email: tenant.email }),
      'instance',
      'POST',
      '/auth/forgot-password',
      { email: tenant.email },
    ],
    [
      'resetPassword',
      () =>
        resetPassword({ newPassword: 'abcdefgh1', confirmPassword: 'abcdefgh1', token: 'nope' }),
      'instance',
      'POST',
      '/auth/reset-password',
      { newPassword: 'abcdefgh1', confirmPassword: 'abcdefgh1', token: 'nope' },
    ],
    [
      'changePassword',
      () =>
        changePassword({
          currentPassword: tenant.password,
          newPassword: 'Password2!',
          confirmPassword: 'Password2!',
        }),
      'authInstance',
      'PUT',
      '/auth/update-password',
      {
        currentPassword: tenant.password,
        newPassword: 'Password2!',
        confirmPassword: 'Password2!',
      },
    ],
    ['logout', () => logout(), 'authInstance', 'POST', '/auth/signout/mobile', undefined],
    ['deleteAccount', () => deleteAccount(), 'authInstance', 'DELETE', '/auth/delete', undefined],
  ])(
    '%s goes out on its client with its path and body',
    async (_name, call, client, method, url, body) => {
      // Both outcomes become one shape, so a refusal such as the one a made-up reset token may get
      // does not end the test early. A failure without any response leaves body and status
      // undefined, and the next check then fails.
      const answered = await call().then(
        (body) => ({ body, status: undefined }),
        (error: { response?: { status?: number } }) => ({
          body: undefined,
          status: error.response?.status,
        }),
      );
      // A success gives the answer's body alone; a refusal keeps its whole answer, status included.
      expect(answered.body ?? answered.status).toBeDefined();
      // These two checks matter on success, where a full HTTP response returned by mistake would
      // show its status and headers. After a refusal they look at an empty object and pass.
      expect(answered.body ?? {}).not.toHaveProperty('status');
      expect(answered.body ?? {}).not.toHaveProperty('headers');
      // Exactly one entry is required, so a repeated or additional request fails here before the
      // first entry is compared.
      expect(sent).toHaveLength(1);
      expect(sent[0]).toMatchObject({ client, method, url });
      expect(sent[0].body).toEqual(body);
      // The open endpoints must go out without the session token, while authInstance must attach a
      // non-empty bearer token.
      if (client === 'instance') {
        expect(sent[0].headers.Authorization).toBeUndefined();
      } else {
        expect(sent[0].headers.Authorization).toMatch(/^Bearer .+/);
      }
    },
  );

  // Unlike the tables, this needs the login to succeed: a rejection would fail the test.
  it('a sign-in answers the user, the tenant with its leases and the token', async () => {
    const data = await login({
      email: tenant.email,
      password: tenant.password,
      accountType: 'tenant',
      impersonate: false,
    });
    expect(data.user).toMatchObject({ id: tenant.id, email: tenant.email });
    // If leases were missing, the optional chain would give undefined, which fails this comparison
    // just as an empty list does.
    expect(data.tenant.leases?.length).toBeGreaterThan(0);
    expect(typeof data.token.token).toBe('string');
  });

  // The hooks take different arguments. Typing the parameter as never lets them share one table,
  // and the matching cast at the call hands over the row's value.
  it.each<[string, () => { mutateAsync: (arg: never) => Promise<unknown> }, unknown, string[]]>([
    [
      'useLogin',
      useLogin,
      { email: tenant.email, password: 'x', accountType: 'tenant', impersonate: false },
      ['login'],
    ],
    ['useLogout', useLogout, undefined, ['logout']],
    ['useForgotPassword', useForgotPassword, { email: tenant.email }, ['forgot-password']],
    [
      'useResetPassword',
      useResetPassword,
      { newPassword: 'a', confirmPassword: 'a', token: 't' },
      ['reset-password'],
    ],
    [
      'useChangePassword',
      useChangePassword,
      { currentPassword: 'a', newPassword: 'b', confirmPassword: 'b' },
      ['change-password'],
    ],
    ['useDeleteAccount', useDeleteAccount, undefined, ['delete-account']],
  ])('%s runs under its mutation key', async (_name, hook, argument, key) => {
    // A new client per row starts with an empty mutation cache, so the keys read at the end come
    // from this hook alone.
    const client = createTestQueryClient();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    const { result } = await renderHook(() => hook(), { wrapper });
    // The rejection is swallowed because some arguments are poor on purpose, such as the password
    // 'x'. A failed mutation is still in the cache with its key.
    await act(async () => {
      await result.current.mutateAsync(argument as never).catch(() => undefined);
    });
    expect(
      client
        .getMutationCache()
        .getAll()
        .map((m) => m.options.mutationKey),
    ).toEqual([key]);
    // One request also means that the mutation was not retried after a refusal.
    expect(sent).toHaveLength(1);
  });
});
