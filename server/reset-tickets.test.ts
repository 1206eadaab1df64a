// Password-reset links: which ones a reset, a password change and the clock end.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startServer, type RunningServer } from './index';
import { DEMO_USERS } from './seed';
import { call, signIn } from './testkit';

const HOUR = 60 * 60 * 1000;
let server: RunningServer;
let api: string;
let now = Date.UTC(2026, 2, 1, 9);
before(async () => {
  server = await startServer({ port: 0, log: false, devControls: true, now: () => new Date(now) });
  api = `${server.url}/api/v2`;
});
after(() => server.close());
beforeEach(() => call(`${server.url}/__dev/reset`, { method: 'POST', json: {} }));

/** Asks for a reset link and answers its token, as the mail would carry it. */
async function mailedToken(email: string = DEMO_USERS.tenant.email): Promise<string> {
  await call(`${api}/auth/forgot-password`, { method: 'POST', json: { email } });
  const outbox = await call<{ mail: { to: string; resetToken: string }[] }>(
    `${server.url}/__dev/outbox`,
  );
  const mail = outbox.body.mail.filter((m) => m.to === email).at(-1);
  assert.ok(mail);
  return mail.resetToken;
}

const reset = (token: string, password = 'ResetPassword3!') =>
  call(`${api}/auth/reset-password`, {
    method: 'POST',
    json: { token, newPassword: password, confirmPassword: password },
  });

describe('password-reset links', () => {
  it('a reset ends every earlier link of the account, not only the one used', async () => {
    const older = await mailedToken();
    const newer = await mailedToken();
    assert.equal((await reset(newer)).status, 200);
    const stale = await reset(older, 'Another-Pass4!');
    assert.equal(stale.status, 400);
    assert.equal(typeof stale.body.error, 'string');
    assert.equal((await signIn(server, DEMO_USERS.tenant, 'ResetPassword3!')).length > 0, true);
  });

  it('a password change ends the open links', async () => {
    const link = await mailedToken();
    const token = await signIn(server);
    const change = await call(`${api}/auth/update-password`, {
      method: 'PUT',
      token,
      json: {
        currentPassword: DEMO_USERS.tenant.password,
        newPassword: 'Changed-Pass5!',
        confirmPassword: 'Changed-Pass5!',
      },
    });
    assert.equal(change.status, 200);
    assert.equal((await reset(link)).status, 400);
    await signIn(server, DEMO_USERS.tenant, 'Changed-Pass5!');
  });

  it("leaves another account's links alone", async () => {
    const other = await mailedToken(DEMO_USERS.noActiveLease.email);
    assert.equal((await reset(await mailedToken())).status, 200);
    assert.equal((await reset(other)).status, 200);
  });

  const ages: [string, number, number][] = [
    ['a link used within the hour', HOUR - 1000, 200],
    ['a link an hour old', HOUR, 400],
    ['a link older than an hour', 3 * HOUR, 400],
  ];
  for (const [what, age, status] of ages) {
    it(`answers ${status} for ${what}`, async () => {
      const link = await mailedToken();
      now += age;
      assert.equal((await reset(link)).status, status);
    });
  }

  it('keeps the three newest links open per account, dropping the oldest', async () => {
    const links = [];
    for (let i = 0; i < 4; i++) links.push(await mailedToken());
    assert.equal((await reset(links[0])).status, 400);
    assert.equal((await reset(links[1])).status, 200);
  });
});
