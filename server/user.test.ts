/*
 * Drives the profile and bank-detail routes of a running server over HTTP, mostly by sending a
 * change and then reading the user back. One server serves all the tests, but it is reset and
 * signed in anew before each of them, so a test may change the demo tenant without affecting the
 * next. The helpers take the API root and the token from shared variables that are refilled at
 * that point, and accept another token where a test needs a second sign-in or an invalid one.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { RunningServer } from './index';
import { DEMO_USERS } from './seed';
import { call, signIn, signedInServer } from './testkit';

let server: RunningServer;
let api: string;
let token: string;
// Registers the hooks at the top level, so they cover both blocks below. The variables are empty
// until the first test is about to run, so read them inside tests, not in a `describe` body. The
// outer parentheses make the braces an assignment instead of a function body.
signedInServer((ready) => ({ server, api, token } = ready));

type UserBody = { user: Record<string, unknown>; tenant: { leases: unknown[] } };
/**
 * The default is evaluated at each call, so it picks up the current test's token. The status is
 * not checked here.
 */
const readUser = async (t = token) =>
  (await call<UserBody>(`${api}/users/getUser`, { token: t })).body.user;
const putProfile = (json: unknown, t = token) =>
  call(`${api}/users/update/mobile`, { method: 'PUT', token: t, json });

describe('the profile', () => {
  it('answers the user with the fields the app reads, and the tenant with its leases', async () => {
    const res = await call<UserBody>(`${api}/users/getUser`, { token });
    assert.equal(res.status, 200);
    const { user, tenant } = res.body;
    for (const field of [
      'id',
      'name',
      'email',
      'contactNumber',
      'accountNumber',
      'sortCode',
      'avatar',
    ]) {
      // Tests for presence only: a field sent as null passes, while an undefined one is dropped
      // from the JSON and fails.
      assert.ok(field in user, field);
    }
    // Depends on the seed giving the demo tenant three leases.
    assert.equal(tenant.leases.length, 3);
  });

  it('keeps a changed name, e-mail and phone number for the rest of the run, across sign-ins', async () => {
    const changed = { name: 'Amara O.', email: 'amara@kivanta.test', contactNumber: '07000000001' };
    const res = await putProfile(changed);
    assert.equal(res.status, 200);
    assert.equal(typeof res.body.message, 'string');
    const user = await readUser();
    assert.deepEqual(
      { name: user.name, email: user.email, contactNumber: user.contactNumber },
      changed,
    );

    await call(`${api}/auth/signout/mobile`, { method: 'POST', token });
    // Signs in with the new address and the old password. `signIn` throws on any status but 200,
    // so this also proves that the changed e-mail is the one to sign in with.
    const again = await signIn(server, { ...DEMO_USERS.tenant, email: changed.email });
    assert.equal((await readUser(again)).contactNumber, '07000000001');
  });

  it('changes only the fields it is given', async () => {
    await putProfile({ contactNumber: '07000000002' });
    const user = await readUser();
    assert.equal(user.contactNumber, '07000000002');
    // The fields left out of the request must still hold their seeded values, not be blanked.
    assert.equal(user.name, DEMO_USERS.tenant.name);
    assert.equal(user.email, DEMO_USERS.tenant.email);
  });

  // Each case breaks one rule: the address has no dot after its @, the name is a single space, and
  // the phone number is a number instead of a string.
  for (const [what, body, error] of [
    [
      'an address another account has',
      { email: DEMO_USERS.noActiveLease.email },
      'This email is already in use',
    ],
    ['a malformed address', { email: 'amara@kivanta' }, 'Email is invalid!'],
    ['an empty name', { name: ' ' }, 'Name is required'],
    ['a phone number that is not text', { contactNumber: 7700 }, 'Phone number is invalid'],
  ] as const) {
    it(`refuses ${what} with 422 and its error text, changing nothing`, async () => {
      const before = await readUser();
      const res = await putProfile(body);
      assert.equal(res.status, 422);
      assert.equal(res.body.error, error);
      // Compares the whole user, so a change to a field the request never named would show up too.
      assert.deepEqual(await readUser(), before);
    });
  }

  it('answers 401 without a valid token', async () => {
    assert.equal((await call(`${api}/users/getUser`)).status, 401);
    // The body would be a valid change, so only the unknown token can cause the 401.
    assert.equal((await putProfile({ name: 'X' }, 'nope')).status, 401);
  });
});

describe('the bank details', () => {
  const put = (json: unknown) =>
    call(`${api}/portal/update-account-details/mobile`, { method: 'PUT', token, json });

  it('keeps new bank details for the rest of the run, and the user read shows them', async () => {
    const res = await put({ accountNumber: '9876543210', sortCode: '11223344' });
    assert.equal(res.status, 200);
    // Reads with a second token, so the details must be held with the user and not with one
    // sign-in.
    const user = await readUser(await signIn(server));
    assert.equal(user.accountNumber, '9876543210');
    assert.equal(user.sortCode, '11223344');
  });

  it('goes back to the seed only on a reset', async () => {
    // Moves the values away from the seed first, otherwise the last check would pass even if the
    // reset did nothing.
    await put({ accountNumber: '9876543210', sortCode: '11223344' });
    await call(`${server.url}/__dev/reset`, { method: 'POST', json: {} });
    const user = await readUser(await signIn(server));
    assert.equal(user.sortCode, '20004512');
  });
});
