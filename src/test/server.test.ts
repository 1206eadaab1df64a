import { DEMO_USERS, SEED_IDS } from '../../server/seed';
import { httpJson, startTestServer, type TestServer } from './server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server?.close());

describe('startTestServer', () => {
  it('starts a server on a free port that signs in the demo tenant', async () => {
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(server.url).not.toBe('http://127.0.0.1:8787');
    const body = await server.signIn();
    expect(body.user.email).toBe(DEMO_USERS.tenant.email);
    const lease = await httpJson<{ id: number }>('GET', `${server.baseUrl}/portal/lease-history/${SEED_IDS.activeLease}`, undefined, {
      Authorization: `Bearer ${body.token.token}`,
    });
    expect(lease).toEqual({ status: 200, body: expect.objectContaining({ id: SEED_IDS.activeLease }) });
  });

  it('answers 401 without a token, and an injected fault once', async () => {
    const { token } = (await server.signIn()).token;
    const auth = { Authorization: `Bearer ${token}` };
    expect((await httpJson('GET', `${server.baseUrl}/users/getUser`)).status).toBe(401);
    await server.inject({ path: '/api/v2/users/getUser', status: 500, body: { error: 'Broken' } });
    expect(await httpJson('GET', `${server.baseUrl}/users/getUser`, undefined, auth)).toEqual({
      status: 500,
      body: { error: 'Broken' },
    });
    expect((await httpJson('GET', `${server.baseUrl}/users/getUser`, undefined, auth)).status).toBe(200);
  });

  it('stops answering once closed', async () => {
    const other = await startTestServer();
    await other.close();
    await expect(httpJson('GET', `${other.url}/health`)).rejects.toThrow();
  });
});
