import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { InternalAxiosRequestConfig } from 'axios';
import type { ReactNode } from 'react';

import { DEMO_USERS } from '../../server/seed';
import { startTestServer, type TestServer } from '../test/server';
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
import { authInstance, instance, setToken } from './http';

interface Sent {
  client: 'instance' | 'authInstance';
  method: string;
  url: string;
  headers: Record<string, unknown>;
  body: unknown;
}

let server: TestServer;
const sent: Sent[] = [];

function watch(client: typeof instance, name: Sent['client']) {
  const record = (config?: InternalAxiosRequestConfig) => {
    if (!config) return;
    sent.push({
      client: name,
      method: (config.method ?? '').toUpperCase(),
      url: config.url ?? '',
      headers: config.headers?.toJSON?.() ?? {},
      body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
    });
  };
  client.interceptors.response.use(
    (res) => {
      record(res.config);
      return res;
    },
    (error: { config?: InternalAxiosRequestConfig }) => {
      record(error.config);
      return Promise.reject(error);
    },
  );
}

beforeAll(async () => {
  server = await startTestServer();
  instance.defaults.baseURL = server.baseUrl;
  authInstance.defaults.baseURL = server.baseUrl;
  watch(instance, 'instance');
  watch(authInstance, 'authInstance');
});
afterAll(async () => {
  setToken('');
  await server?.close();
});
beforeEach(async () => {
  await server.reset();
  const body = await server.signIn();
  setToken(body.token.token);
  sent.length = 0;
});

const { tenant } = DEMO_USERS;

describe('authentication operations', () => {
  it.each<[string, () => Promise<unknown>, Sent['client'], string, string, unknown]>([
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
      const result = (await call().catch((error: { response?: unknown }) => error.response)) as {
        status?: number;
      };
      // The whole answer comes back, status included.
      expect(typeof result?.status).toBe('number');
      expect(sent).toHaveLength(1);
      expect(sent[0]).toMatchObject({ client, method, url });
      expect(sent[0].body).toEqual(body);
      if (client === 'instance') {
        expect(sent[0].headers.Authorization).toBeUndefined();
      } else {
        expect(sent[0].headers.Authorization).toMatch(/^Bearer .+/);
      }
    },
  );

  it('a sign-in answers the user, the tenant with its leases and the token', async () => {
    const { data } = await login({
      email: tenant.email,
      password: tenant.password,
      accountType: 'tenant',
      impersonate: false,
    });
    expect(data.user).toMatchObject({ id: tenant.id, email: tenant.email });
    expect(data.tenant.leases?.length).toBeGreaterThan(0);
    expect(typeof data.token.token).toBe('string');
  });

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
    const client = new QueryClient();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    const { result } = await renderHook(() => hook(), { wrapper });
    await act(async () => {
      await result.current.mutateAsync(argument as never).catch(() => undefined);
    });
    expect(
      client
        .getMutationCache()
        .getAll()
        .map((m) => m.options.mutationKey),
    ).toEqual([key]);
    expect(sent).toHaveLength(1);
  });
});
