/*
 * Exercises the test server helpers with real child processes and real HTTP requests. One server,
 * started before the tests, serves the first describe, and a test that needs to stop a server
 * starts another. The shared server must survive its own `close()`, while the last test spawns the
 * server script directly so that it can close the child's input itself.
 */
import { spawn } from 'child_process';
import { join } from 'path';

import { DEMO_USERS, SEED_IDS } from '../../server/seed';
import { httpJson, sharedTestServer, startTestServer, type TestServer } from './server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
// `server` is still undefined if the start failed, hence the `?.`. Jest waits on the returned
// promise until the child has exited.
afterAll(() => server?.close());

describe('startTestServer', () => {
  it('starts a server on a free port that signs in the demo tenant', async () => {
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(server.url).not.toBe('http://127.0.0.1:8787');
    const body = await server.signIn();
    expect(body.user.email).toBe(DEMO_USERS.tenant.email);
    const lease = await httpJson<{ id: number }>(
      'GET',
      `${server.baseUrl}/portal/lease-history/${SEED_IDS.activeLease}`,
      undefined,
      {
        Authorization: `Bearer ${body.token.token}`,
      },
    );
    expect(lease).toEqual({
      status: 200,
      body: expect.objectContaining({ id: SEED_IDS.activeLease }),
    });
  });

  it('answers 401 without a token, and an injected fault once', async () => {
    const { token } = (await server.signIn()).token;
    const auth = { Authorization: `Bearer ${token}` };
    // Asked before the fault is injected, so this call cannot use it up.
    expect((await httpJson('GET', `${server.baseUrl}/users/getUser`)).status).toBe(401);
    // Fault paths count from the host root, so "/api/v2" is written out here, while `baseUrl`
    // already holds it. No count is given: the first call gets the 500, the next the 200.
    await server.inject({ path: '/api/v2/users/getUser', status: 500, body: { error: 'Broken' } });
    expect(await httpJson('GET', `${server.baseUrl}/users/getUser`, undefined, auth)).toEqual({
      status: 500,
      body: { error: 'Broken' },
    });
    expect((await httpJson('GET', `${server.baseUrl}/users/getUser`, undefined, auth)).status).toBe(
      200,
    );
  });

  it('stops answering once closed', async () => {
    const other = await startTestServer();
    await other.close();
    await expect(httpJson('GET', `${other.url}/health`)).rejects.toThrow();
  });
});

describe('sharedTestServer', () => {
  it('answers one running server to every caller of this worker; its close leaves it running', async () => {
    // The first call may itself find a server left running by an earlier file on this worker;
    // either way the second must get the same address.
    const first = await sharedTestServer();
    const second = await sharedTestServer();
    expect(second.url).toBe(first.url);
    await first.close();
    expect((await httpJson('GET', `${second.url}/health`)).status).toBe(200);
  });
});

describe('the server process', () => {
  it('stops once its input closes, as it does when the worker that started it goes away', async () => {
    const loader = join(__dirname, '..', '..', 'node_modules', 'tsx', 'dist', 'loader.mjs');
    const child = spawn(
      process.execPath,
      ['--import', loader, join(__dirname, 'serverProcess.ts')],
      {
        stdio: ['pipe', 'pipe', 'ignore'],
      },
    );
    const url = await new Promise<string>((done) => {
      let out = '';
      child.stdout.setEncoding('utf8');
      child.stdout.on('data', (chunk: string) => {
        out += chunk;
        const m = /listening on (\S+)/.exec(out);
        if (m) done(m[1]);
      });
    });
    expect((await httpJson('GET', `${url}/health`)).status).toBe(200);
    // Listening starts before the input is closed, so the exit cannot be missed.
    const exited = new Promise((done) => child.once('exit', done));
    // No signal is sent: the end of stdin alone makes the child run its stop routine.
    child.stdin.end();
    await exited;
    await expect(httpJson('GET', `${url}/health`)).rejects.toThrow();
  });
});
