// Sign-in against guessing: a wait after a run of failures, and one password check per try.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startServer, type RunningServer } from './index';
import { hashPassword, matchingAccount } from './passwords';
import { DEMO_USERS } from './seed';
import { FAILURE_WINDOW_MS, LOCK_MS, MAX_FAILURES, SignInThrottle } from './throttle';
import { call } from './testkit';

// The check function is passed in, so each case can record how often it ran and which stored hash
// it was given. An address without an account must also cost one check, or a quicker answer would
// tell it apart from a real one.
describe('the password check', () => {
  const account = { passwordHash: hashPassword('Right-Pass1!') };
  const cases: [string, typeof account | undefined, string, boolean][] = [
    ['the right password', account, 'Right-Pass1!', true],
    ['a wrong password', account, 'Wrong-Pass1!', false],
    ['an address without an account', undefined, 'Right-Pass1!', false],
  ];
  for (const [what, holder, password, found] of cases) {
    it(`checks ${what} exactly once, against a stored hash of the same kind`, () => {
      const checked: string[] = [];
      // Accepts only the account's own hash together with the right password, so the case without
      // an account fails even though its password is right.
      const result = matchingAccount(password, holder, (p, stored) => {
        checked.push(stored);
        return stored === account.passwordHash && p === 'Right-Pass1!';
      });
      assert.equal(result, found ? holder : undefined);
      assert.equal(checked.length, 1);
      // The stand-in is a real salted digest, so it costs what a real check costs.
      assert.match(checked[0], /^[0-9a-f]{32}:[0-9a-f]{64}$/);
      // With an account the hash checked is its own; without one it has to be some other hash.
      assert.equal(checked[0] === account.passwordHash, holder !== undefined);
    });
  }
});

describe('the failure count', () => {
  let now = 0;
  // The throttle reads the time through this closure, so assigning `now` moves its clock and no
  // test has to wait.
  const throttle = new SignInThrottle(() => now);
  beforeEach(() => {
    // The throttle is shared by the tests here, so both its clock and its entries go back to a
    // known start.
    now = 1_000_000;
    throttle.clear();
  });
  const fail = (email: string, times: number) => {
    for (let i = 0; i < times; i++) throttle.failed(email);
  };

  it(`makes an address wait a minute from its ${MAX_FAILURES}th failure in a row`, () => {
    fail('a@kivanta.test', MAX_FAILURES - 1);
    assert.equal(throttle.waitFor('a@kivanta.test'), 0);
    fail('a@kivanta.test', 1);
    // Addresses are keyed in lower case, so this spelling meets the same entry, while the next
    // address has a count of its own.
    assert.equal(throttle.waitFor('A@Kivanta.test'), LOCK_MS);
    assert.equal(throttle.waitFor('b@kivanta.test'), 0);
    now += LOCK_MS - 1;
    // The fifth failure came at 1,000,000, so the wait runs to 1,060,000: one millisecond is left
    // at 1,059,999 and none at 1,060,000.
    assert.equal(throttle.waitFor('a@kivanta.test'), 1);
    now += 1;
    assert.equal(throttle.waitFor('a@kivanta.test'), 0);
    // After the wait the count starts again.
    fail('a@kivanta.test', 1);
    // Had the old entry survived its wait, this would be the sixth failure and would lock the
    // address again at once.
    assert.equal(throttle.waitFor('a@kivanta.test'), 0);
  });

  it('starts again after a success, and after a long pause', () => {
    fail('a@kivanta.test', MAX_FAILURES - 1);
    throttle.succeeded('a@kivanta.test');
    fail('a@kivanta.test', MAX_FAILURES - 1);
    // The success removed the entry, so the count stands at four here, not eight.
    assert.equal(throttle.waitFor('a@kivanta.test'), 0);
    // The window is compared with a strict "greater than", so the extra millisecond is needed:
    // after exactly fifteen minutes the next failure would still be the fifth.
    now += FAILURE_WINDOW_MS + 1;
    fail('a@kivanta.test', 1);
    assert.equal(throttle.waitFor('a@kivanta.test'), 0);
  });
});

describe('sign-in', () => {
  let server: RunningServer;
  // The server's clock for this block. It only moves forward, since the reset before each test
  // leaves this variable alone.
  let now = Date.UTC(2026, 2, 1, 9);
  before(async () => {
    server = await startServer({
      port: 0,
      log: false,
      devControls: true,
      now: () => new Date(now),
    });
  });
  after(() => server.close());
  beforeEach(() => call(`${server.url}/__dev/reset`, { method: 'POST', json: {} }));

  const login = (email: string, password: string) =>
    call(`${server.url}/api/v2/auth/login/mobile`, {
      method: 'POST',
      json: { email, password, accountType: 'tenant', impersonate: false },
    });
  const { email, password } = DEMO_USERS.tenant;

  for (const [what, address] of [
    ['a known address', email],
    ['an unknown address', 'nobody@kivanta.test'],
  ]) {
    it(`answers 429 with an error to ${what} after ${MAX_FAILURES} failures, for a minute`, async () => {
      for (let i = 0; i < MAX_FAILURES; i++) {
        assert.equal((await login(address, 'Wrong-Pass1!')).status, 400);
      }
      // The known address now sends its right password and is still refused, so a wait outranks a
      // correct password.
      const refused = await login(address, address === email ? password : 'Wrong-Pass1!');
      assert.equal(refused.status, 429);
      assert.equal(typeof refused.body.error, 'string');
      // The header counts in seconds, and the clock has stood still since the last failure, so the
      // full 60,000 ms come out as 60.
      assert.equal(refused.headers.get('retry-after'), '60');
      // Another account signs in during the wait, which shows that the lock belongs to the address
      // and not to the client.
      assert.equal((await login(DEMO_USERS.noActiveLease.email, password)).status, 200);
      now += LOCK_MS;
      assert.equal((await login(address, 'Wrong-Pass1!')).status, 400);
    });
  }

  it('starts the count again after a success, and after a reset', async () => {
    for (let i = 0; i < MAX_FAILURES - 1; i++) await login(email, 'Wrong-Pass1!');
    assert.equal((await login(email, password)).status, 200);
    for (let i = 0; i < MAX_FAILURES - 1; i++) await login(email, 'Wrong-Pass1!');
    await call(`${server.url}/__dev/reset`, { method: 'POST', json: {} });
    // If the reset kept the four failures before it, this would be the fifth, and the right
    // password below would get 429.
    assert.equal((await login(email, 'Wrong-Pass1!')).status, 400);
    assert.equal((await login(email, password)).status, 200);
  });
});
