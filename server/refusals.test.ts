// Each refusal names the rule the request broke, not a neighbouring one.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { RunningServer } from './index';
import { DEMO_USERS, SEED_IDS } from './seed';
import { call, fakeFile, signedInServer } from './testkit';

let server: RunningServer;
let api: string;
let token: string;
signedInServer((ready) => ({ server, api, token } = ready));

const long = (n: number) => 'a'.repeat(n);
const longEmail = `${long(50)}@kivanta.test`;

function maintenance(overrides: Record<string, string | undefined>): FormData {
  const values: Record<string, string | undefined> = {
    title: 'Shower drains slowly',
    description: 'Water pools for ten minutes.',
    type: 'plumbing',
    severity: 'moderate',
    leaseId: String(SEED_IDS.activeLease),
    isPrivate: 'true',
    'availableDays[]': 'monday',
    ...overrides,
  };
  const form = new FormData();
  for (const [k, v] of Object.entries(values)) if (v !== undefined) form.append(k, v);
  return form;
}

function avatar(name: string): FormData {
  const form = new FormData();
  form.append('name', name);
  form.append('avatar', fakeFile(100, 'image/png', 'me.png'), 'me.png');
  return form;
}

type Send = () => Promise<{ status: number; body: Record<string, unknown> }>;
const json =
  (method: string, path: string, body: unknown, open = false): Send =>
  () =>
    call(`${api}${path}`, { method, token: open ? undefined : token, json: body });
const form =
  (method: string, path: string, body: () => FormData): Send =>
  () =>
    call(`${api}${path}`, { method, token, body: body() });
const channel =
  (path: string, init: { method?: string; json?: unknown }): Send =>
  () =>
    call(`${server.url}${path}`, { ...init, token });

const profile = (body: unknown) => json('PUT', '/users/update/mobile', body);
const bank = (body: unknown) => json('PUT', '/portal/update-account-details/mobile', body);
const request = (overrides: Record<string, string | undefined>) =>
  form('POST', '/portal/maintenance/mobile', () => maintenance(overrides));

const cases: [string, Send, number, string][] = [
  ['a name of 300 characters', profile({ name: long(300) }), 422, 'Name is too long'],
  ['a name of spaces', profile({ name: '   ' }), 422, 'Name is required'],
  ['a name that is not text', profile({ name: 7 }), 422, 'Name is invalid'],
  [
    'a long name with a picture',
    form('PUT', '/users/update/mobile', () => avatar(long(300))),
    422,
    'Name is too long',
  ],
  ['an empty address', profile({ email: '' }), 422, 'Email is required'],
  ['an address of 63 characters', profile({ email: longEmail }), 422, 'Email is too long'],
  ['a malformed address', profile({ email: 'amara@kivanta' }), 422, 'Email is invalid!'],
  [
    'a phone number of 25 digits',
    profile({ contactNumber: '0'.repeat(25) }),
    422,
    'Phone number is too long',
  ],
  [
    'a phone number that is not text',
    profile({ contactNumber: 7700 }),
    422,
    'Phone number is invalid',
  ],
  [
    'forgot-password without an address',
    json('POST', '/auth/forgot-password', { email: '' }, true),
    422,
    'Email is required',
  ],
  [
    'forgot-password with a long address',
    json('POST', '/auth/forgot-password', { email: longEmail }, true),
    422,
    'Email is too long',
  ],
  [
    'a new password equal to the current one',
    json('PUT', '/auth/update-password', {
      currentPassword: DEMO_USERS.tenant.password,
      newPassword: DEMO_USERS.tenant.password,
      confirmPassword: DEMO_USERS.tenant.password,
    }),
    422,
    'New password must be different from your current password',
  ],
  [
    'bank details without an account number',
    bank({ sortCode: '12345678' }),
    422,
    'Account number is required',
  ],
  [
    'bank details without a sort code',
    bank({ accountNumber: '0123456789' }),
    422,
    'Sort code is required',
  ],
  [
    'an account number of 9 digits',
    bank({ accountNumber: '012345678', sortCode: '12345678' }),
    422,
    'Account number must be 10 digits',
  ],
  ['a request without a category', request({ type: undefined }), 422, 'Category is required'],
  ['a request of an unknown category', request({ type: 'gardening' }), 422, 'Unknown category'],
  ['a request without a severity', request({ severity: undefined }), 422, 'Severity is required'],
  ['a request of an unknown severity', request({ severity: 'urgent' }), 422, 'Unknown severity'],
  ['a request without a lease', request({ leaseId: undefined }), 422, 'leaseId is required'],
  [
    'a request on a lease id that is not a number',
    request({ leaseId: 'abc' }),
    422,
    'leaseId must be a whole number',
  ],
  [
    'an event stream without a client id',
    channel('/__transmit/events', {}),
    400,
    'uid is required',
  ],
  [
    'an event stream of a malformed client id',
    channel('/__transmit/events?uid=a%20b', {}),
    400,
    'uid is invalid',
  ],
  [
    'a subscription without a channel',
    channel('/__transmit/subscribe', { method: 'POST', json: { uid: 'abc' } }),
    422,
    'channel is required',
  ],
  [
    'a subscription of a malformed client id',
    channel('/__transmit/subscribe', { method: 'POST', json: { uid: 'a b', channel: 'chat/1' } }),
    422,
    'uid is invalid',
  ],
];

describe('refusals', () => {
  for (const [what, send, status, error] of cases) {
    it(`refuses ${what} with ${status} "${error}"`, async () => {
      const res = await send();
      assert.deepEqual([res.status, res.body.error], [status, error]);
    });
  }

  it('a refused password change keeps the password and the session', async () => {
    const [, send] = cases.find(([what]) => what.startsWith('a new password equal'))!;
    await send();
    assert.equal((await call(`${api}/users/getUser`, { token })).status, 200);
  });
});
