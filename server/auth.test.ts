/*
 * Exercises sign-in, the token check, password changes, account deletion and CORS over real HTTP
 * requests to one running server. The server is started once and shared, and its state is reset
 * through the dev controls before each test, so a test may change a password or delete the demo
 * tenant without affecting the next. Most tests get a token from signIn and then use the getUser
 * route to see whether that token still works. The login helper is used instead where the answer
 * to the sign-in itself matters.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { RunningServer } from './index';
import { DEMO_USERS } from './seed';
import { call, signIn, startQuietServer } from './testkit';

let server: RunningServer;
let api: string;
before(async () => {
  server = await startQuietServer();
  api = `${server.url}/api/v2`;
});
after(() => server.close());
// Needs the server to run with its dev controls on, since the /__dev routes are mounted only then.
// The returned promise makes the runner wait for the reset before the test starts.
beforeEach(() => call(`${server.url}/__dev/reset`, { method: 'POST', json: {} }));

/**
 * The extra fields are spread last, so they replace the defaults: { impersonate: true } overrides
 * the false before it.
 */
const login = (email: string, password: string, extra: Record<string, unknown> = {}) =>
  call(`${api}/auth/login/mobile`, {
    method: 'POST',
    json: { email, password, accountType: 'tenant', impersonate: false, ...extra },
  });

describe('sign-in', () => {
  it('answers user, tenant with leases, and a bearer token', async () => {
    const res = await login(DEMO_USERS.tenant.email, DEMO_USERS.tenant.password);
    assert.equal(res.status, 200);
    const body = res.body as {
      user: Record<string, unknown>;
      tenant: { leases: { status: string }[] };
      token: { token: string };
    };
    assert.equal(body.user.id, DEMO_USERS.tenant.id);
    assert.equal(body.user.email, DEMO_USERS.tenant.email);
    // Neither the hash nor the password itself may leak into the user record sent to the app.
    assert.equal('passwordHash' in body.user || 'password' in body.user, false);
    // The order is part of the check: the active lease has to come first.
    assert.deepEqual(
      body.tenant.leases.map((l) => l.status),
      ['active', 'inactive', 'expired'],
    );
    // At least 40 characters of the URL-safe base64 alphabet, with no padding sign.
    assert.match(body.token.token, /^[A-Za-z0-9_-]{40,}$/);
  });

  // Each row holds the label for the test name, the e-mail, the password, the fields that override
  // the login defaults, and the expected status. A wrong password and an unknown e-mail share 400,
  // so the status does not tell which of the two was wrong. The account type and impersonation
  // rows use correct credentials, which shows that the extra field alone causes the refusal.
  const refusals: [string, string, string, Record<string, unknown>, number][] = [
    ['a wrong password', DEMO_USERS.tenant.email, 'wrong-password', {}, 400],
    ['an unknown e-mail', 'nobody@kivanta.test', 'Password1!', {}, 400],
    ['a landlord account', 'landlord@kivanta.test', 'Landlord-only-1', {}, 400],
    [
      'another account type',
      DEMO_USERS.tenant.email,
      DEMO_USERS.tenant.password,
      { accountType: 'landlord' },
      400,
    ],
    [
      'impersonation',
      DEMO_USERS.tenant.email,
      DEMO_USERS.tenant.password,
      { impersonate: true },
      403,
    ],
    ['an empty password', DEMO_USERS.tenant.email, '', {}, 422],
  ];
  for (const [what, email, password, extra, status] of refusals) {
    it(`refuses ${what} with ${status} and an error text`, async () => {
      const res = await login(email, password, extra);
      assert.equal(res.status, status);
      assert.equal(typeof res.body.error, 'string');
      // A refusal must not carry a token next to its error text.
      assert.equal('token' in res.body, false);
    });
  }
});

describe('the token check', () => {
  it('answers 401 with an error without a token, with a wrong one, and after sign-out', async () => {
    assert.equal((await call(`${api}/users/getUser`)).status, 401);
    const wrong = await call(`${api}/users/getUser`, { token: 'not-a-token' });
    assert.equal(wrong.status, 401);
    assert.equal(wrong.body.error, 'Unauthenticated');

    const token = await signIn(server);
    // Proves the token worked before sign-out, so the 401 that follows can only come from the
    // sign-out.
    assert.equal((await call(`${api}/users/getUser`, { token })).status, 200);
    assert.equal((await call(`${api}/auth/signout/mobile`, { method: 'POST', token })).status, 200);
    const revoked = await call(`${api}/users/getUser`, { token });
    assert.equal(revoked.status, 401);
    assert.equal(typeof revoked.body.error, 'string');
  });

  it('answers the connectivity probe of the API root without a token, and nothing under it', async () => {
    // The root is registered as a GET route, and Hono answers HEAD from it too. The CORS header is
    // checked as well, because a page on another local port could not read the answer without it.
    for (const method of ['HEAD', 'GET']) {
      const res = await fetch(api, { method, headers: { Origin: 'http://localhost:8081' } });
      assert.deepEqual([method, res.status, await res.text()], [method, 204, '']);
      assert.equal(res.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    }
    // The trailing slash already puts the path under the token check, so only the bare root
    // answers without a token.
    assert.equal((await call(`${api}/`)).status, 401);
    assert.equal((await call(`${api}/portal/leases`)).status, 401);
  });

  it('keeps other sessions of the same user when one signs out', async () => {
    // Two sign-ins of the same user give two sessions, and signing out must end just the one whose
    // token was sent.
    const a = await signIn(server);
    const b = await signIn(server);
    await call(`${api}/auth/signout/mobile`, { method: 'POST', token: a });
    assert.equal((await call(`${api}/users/getUser`, { token: b })).status, 200);
  });

  it('answers an unknown path under the API with 404 once signed in', async () => {
    // The token check runs before routing reaches the 404 handler, so without a token the same
    // path would answer 401. The path here lacks its lease id and so matches no route.
    const token = await signIn(server);
    const res = await call(`${api}/portal/lease-payments/`, { token });
    assert.equal(res.status, 404);
    assert.equal(typeof res.body.error, 'string');
  });
});

describe('passwords and the account', () => {
  it('a password change takes effect and ends every session', async () => {
    const token = await signIn(server);
    // Leaving out the third argument confirms the new password with itself; passing a different
    // one tests the mismatch.
    const change = (currentPassword: string, newPassword: string, confirmPassword = newPassword) =>
      call(`${api}/auth/update-password`, {
        method: 'PUT',
        token,
        json: { currentPassword, newPassword, confirmPassword },
      });
    // The three refused changes use the same token as the accepted one below, so a refusal must
    // leave the session and the current password as they were.
    assert.equal((await change('wrong-current', 'NewPassword2!')).status, 400);
    assert.equal((await change(DEMO_USERS.tenant.password, 'short')).status, 422);
    assert.equal(
      (await change(DEMO_USERS.tenant.password, 'NewPassword2!', 'Different2!')).status,
      422,
    );
    const ok = await change(DEMO_USERS.tenant.password, 'NewPassword2!');
    assert.equal(ok.status, 200);
    assert.equal(typeof ok.body.message, 'string');
    // The session that made the change ends too, so the app has to sign in again with the new
    // password.
    assert.equal((await call(`${api}/users/getUser`, { token })).status, 401);
    assert.equal((await login(DEMO_USERS.tenant.email, DEMO_USERS.tenant.password)).status, 400);
    assert.equal((await login(DEMO_USERS.tenant.email, 'NewPassword2!')).status, 200);
  });

  it('forgot-password answers the same for known and unknown addresses, and refuses a malformed one', async () => {
    const known = await call(`${api}/auth/forgot-password`, {
      method: 'POST',
      json: { email: DEMO_USERS.tenant.email },
    });
    const unknown = await call(`${api}/auth/forgot-password`, {
      method: 'POST',
      json: { email: 'ghost@kivanta.test' },
    });
    assert.equal(known.status, 200);
    // Status and body must both match, or the answer would reveal which addresses have an account.
    assert.deepEqual([unknown.status, unknown.body], [known.status, known.body]);
    // Empty, with a leading space, with a one-letter last part, and without an at sign: the
    // address is refused as typed, not trimmed first.
    for (const email of ['', ' tenant@kivanta.test', 'a@b.c', 'no-at-sign']) {
      assert.equal(
        (await call(`${api}/auth/forgot-password`, { method: 'POST', json: { email } })).status,
        422,
        email,
      );
    }
  });

  it('reset-password takes the mailed token once', async () => {
    await call(`${api}/auth/forgot-password`, {
      method: 'POST',
      json: { email: DEMO_USERS.tenant.email },
    });
    // The dev outbox stands in for the mailbox, and is where the test reads the token that the
    // request above produced.
    const outbox = await call<{ mail: { to: string; resetToken: string }[] }>(
      `${server.url}/__dev/outbox`,
    );
    const mail = outbox.body.mail.find((m) => m.to === DEMO_USERS.tenant.email);
    assert.ok(mail);
    const reset = (token: string) =>
      call(`${api}/auth/reset-password`, {
        method: 'POST',
        json: { token, newPassword: 'ResetPassword3!', confirmPassword: 'ResetPassword3!' },
      });
    // The order matters: a made-up token must not use up the real one, the real one then works,
    // and its second use is refused like the made-up one.
    assert.equal((await reset('made-up-token')).status, 400);
    assert.equal((await reset(mail.resetToken)).status, 200);
    assert.equal((await reset(mail.resetToken)).status, 400);
    assert.equal((await login(DEMO_USERS.tenant.email, 'ResetPassword3!')).status, 200);
  });

  it('deleting the account revokes the token and the account can no longer sign in', async () => {
    const token = await signIn(server);
    const res = await call(`${api}/auth/delete`, { method: 'DELETE', token });
    assert.equal(res.status, 200);
    assert.equal(typeof res.body.message, 'string');
    assert.equal((await call(`${api}/users/getUser`, { token })).status, 401);
    // The same 400 as for a wrong password, so a deleted account is not announced as such.
    assert.equal((await login(DEMO_USERS.tenant.email, DEMO_USERS.tenant.password)).status, 400);
  });
});

describe('CORS', () => {
  // Node's fetch sends no preflight of its own, so the test writes the OPTIONS request by hand as
  // a browser would. It carries no token, so CORS has to answer before the token check does.
  it('answers preflights of local web origins with credentials and the app headers', async () => {
    const res = await fetch(`${api}/users/update/mobile`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers':
          'authorization,content-type,x-device-type,x-requested-with,cache-control',
      },
    });
    assert.equal(res.status, 204);
    assert.equal(res.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    assert.equal(res.headers.get('access-control-allow-credentials'), 'true');
    // Header names are case-insensitive, so the list is lowercased before the names are looked up
    // in it.
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    for (const h of [
      'authorization',
      'content-type',
      'x-device-type',
      'x-requested-with',
      'cache-control',
    ]) {
      assert.ok(allowed.includes(h), h);
    }
    assert.match(res.headers.get('access-control-allow-methods') ?? '', /PATCH/);
  });

  it('gives no CORS grant to origins outside this machine', async () => {
    // The request itself is still served; what is missing is the header that would let a page from
    // that origin read the answer.
    const res = await fetch(`${server.url}/health`, { headers: { Origin: 'https://example.com' } });
    assert.equal(res.headers.get('access-control-allow-origin'), null);
  });
});
