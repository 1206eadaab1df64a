// Idempotency keys: the store's rules, then the routes that create records.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  fingerprint,
  IDEMPOTENCY_TTL_MS,
  IdempotencyStore,
  type StoredAnswer,
} from './idempotency';
import type { RunningServer } from './index';
import { DEMO_USERS, SEED_IDS } from './seed';
import { call, fakeFile, signedInServer, signIn } from './testkit';

/**
 * Builds a new object on each call, so the deepEqual checks below compare contents and not
 * identity.
 */
const answer = (body: string, status = 201): StoredAnswer => ({
  status,
  contentType: 'application/json',
  body,
});

/**
 * Claims a key that must be free and returns the handle whose `finish` ends the run.
 * `assert.equal` does not narrow the union type, hence the cast. Until `finish` is called the
 * entry stays unanswered, and another `begin` with the same scope, key and print waits on it.
 */
async function firstOf(store: IdempotencyStore, scope: string, key: string, print: string) {
  const begun = await store.begin(scope, key, print);
  assert.equal(begun.kind, 'first');
  return begun as Extract<typeof begun, { kind: 'first' }>;
}

describe('the key store', () => {
  it('gives a repeat the first answer', async () => {
    // The clock stands still at 0, so the answer, due to expire at IDEMPOTENCY_TTL_MS, cannot
    // lapse during the test.
    const store = new IdempotencyStore(() => 0);
    (await firstOf(store, 'u1', 'k', 'p')).finish(answer('{"id":1}'));
    assert.deepEqual(await store.begin('u1', 'k', 'p'), {
      kind: 'repeat',
      answer: answer('{"id":1}'),
    });
  });

  it('refuses another request under the same key, and keeps keys apart by user', async () => {
    const store = new IdempotencyStore(() => 0);
    (await firstOf(store, 'u1', 'k', 'p')).finish(answer('{}'));
    // The fingerprint is compared before the stored answer is looked at, so a different print gets
    // a conflict and not the answer kept for 'p'.
    assert.deepEqual(await store.begin('u1', 'k', 'other'), { kind: 'conflict' });
    // The scope is part of the map's id: under 'u2' the same key is unused, and the print that
    // conflicted for 'u1' starts a first request here.
    await firstOf(store, 'u2', 'k', 'other');
  });

  it('keeps an answer for a day after it was given', async () => {
    let now = 1_000;
    const store = new IdempotencyStore(() => now);
    (await firstOf(store, 'u1', 'k', 'p')).finish(answer('{}'));
    // Answered at 1,000, the entry expires at 86,401,000. This moves the clock to 86,400,999, the
    // last millisecond at which the answer is still given.
    now += IDEMPOTENCY_TTL_MS - 1;
    assert.equal((await store.begin('u1', 'k', 'p')).kind, 'repeat');
    // Now the clock equals `expiresAt`. An entry is kept while `expiresAt > now`, so it is dropped
    // at exactly this moment and the key is free again.
    now += 1;
    await firstOf(store, 'u1', 'k', 'p');
  });

  it('makes a repeat that comes while the first still runs wait for its answer', async () => {
    const store = new IdempotencyStore(() => 0);
    const first = await firstOf(store, 'u1', 'k', 'p');
    // Deliberately not awaited. `begin` runs synchronously as far as its wait on `settled`, so the
    // repeat is already waiting when `finish` is called on the next line; awaiting it here would
    // hang the test.
    const repeat = store.begin('u1', 'k', 'p');
    first.finish(answer('{"id":7}'));
    assert.deepEqual(await repeat, { kind: 'repeat', answer: answer('{"id":7}') });
  });

  it('keeps nothing for a request that failed on the server, so it runs again', async () => {
    const store = new IdempotencyStore(() => 0);
    const first = await firstOf(store, 'u1', 'k', 'p');
    const waiting = store.begin('u1', 'k', 'p');
    // With no answer, `finish` deletes the entry before it settles the promise. The waiter then
    // looks the id up again, finds nothing and becomes the first request itself.
    first.finish(undefined);
    assert.equal((await waiting).kind, 'first');
  });
});

describe('what makes two requests the same', () => {
  // Writes the body by hand so that the test picks the boundary; a FormData body would get one
  // chosen by the platform.
  const multipart = (boundary: string, text: string) =>
    new TextEncoder().encode(
      `--${boundary}\r\nContent-Disposition: form-data; name="message"\r\n\r\n${text}\r\n--${boundary}--\r\n`,
    );
  const type = (b: string) => `multipart/form-data; boundary=${b}`;
  const path = '/api/v2/portal/maintenance/mobile';

  it('a multipart body sent again under a new boundary, even one the body must name', () => {
    const a = fingerprint('POST', path, type('aaa'), multipart('aaa', 'Hello'));
    // The hash takes a fixed marker in place of each `--boundary`, so boundaries of three and five
    // characters give the same print for the same content.
    assert.equal(fingerprint('POST', path, type('bbbbb'), multipart('bbbbb', 'Hello')), a);
    // The type names no boundary here, so `fingerprint` has to sniff 'ccc' from the body before it
    // can leave it out.
    assert.equal(fingerprint('POST', path, 'multipart/form-data', multipart('ccc', 'Hello')), a);
  });

  const differs: [string, string, string, Uint8Array][] = [
    ['other text', path, type('aaa'), multipart('aaa', 'Hullo')],
    [
      'another path',
      '/api/v2/communication/conversations/1/messages',
      type('aaa'),
      multipart('aaa', 'Hello'),
    ],
  ];
  // Each row keeps the boundary 'aaa' of the reference request and changes either the text or the
  // path, so a differing print can come from nothing else.
  for (const [what, p, t, body] of differs) {
    it(`not a request with ${what}`, () => {
      const a = fingerprint('POST', path, type('aaa'), multipart('aaa', 'Hello'));
      assert.notEqual(fingerprint('POST', p, t, body), a);
    });
  }
});

describe('routes that create records', () => {
  let server: RunningServer;
  let api: string;
  let token: string;
  // The variables are filled when the callback runs, after the tests have been registered, so read
  // them inside tests and helpers and not in the `describe` body itself.
  signedInServer((ready) => ({ server, api, token } = ready));

  const chat = `/communication/conversations/${SEED_IDS.chatWithMessages}/messages`;
  // A new form for each send means a new boundary each time, as with a real retry. The photo's
  // bytes must be the same for the same arguments, or a repeat would count as a different request
  // and get 422.
  const messageForm = (text: string) => {
    const form = new FormData();
    form.append('message', text);
    form.append('photos[]', fakeFile(300, 'image/jpeg', 'leak.jpg'), 'leak.jpg');
    return form;
  };
  // The default for `who` is evaluated at each call, so it picks up the current token. Without a
  // key the header is left out altogether, which makes the middleware pass the request straight
  // on.
  const send = (text: string, key?: string, who = token) =>
    call<{ data: { id: number } }>(`${api}${chat}`, {
      method: 'POST',
      token: who,
      body: messageForm(text),
      headers: key === undefined ? {} : { 'Idempotency-Key': key },
    });
  const total = async () =>
    (
      await call<{ meta: { total: number } }>(
        `${api}/communication/messages/${SEED_IDS.chatWithMessages}`,
        {
          token,
        },
      )
    ).body.meta.total;

  it('answers a repeated message as the first time, storing it once', async () => {
    const before = await total();
    const key = crypto.randomUUID();
    const first = await send('The tap drips', key);
    const again = await send('The tap drips', key);
    assert.equal(first.status, 201);
    assert.deepEqual([again.status, again.body], [201, first.body]);
    // Status and body are equal by design, so this header is what tells a replayed answer from a
    // fresh one.
    assert.equal(again.headers.get('idempotent-replayed'), 'true');
    assert.equal(await total(), before + 1);
  });

  it('stores a message once when the repeat comes before the first has answered', async () => {
    const before = await total();
    const key = crypto.randomUUID();
    // Either request may reach the store first. The other one waits for its answer or finds it
    // already stored, so the test compares ids and does not expect a particular one to be the
    // replay.
    const [a, b] = await Promise.all([send('Twice at once', key), send('Twice at once', key)]);
    assert.equal(a.body.data.id, b.body.data.id);
    assert.equal(await total(), before + 1);
  });

  it('refuses another message under a used key with 422, storing nothing', async () => {
    const key = crypto.randomUUID();
    await send('The tap drips', key);
    // Counted after the first send, so the refused message must leave the total unchanged.
    const before = await total();
    const other = await send('The boiler is off', key);
    assert.equal(other.status, 422);
    assert.equal(typeof (other.body as { error?: unknown }).error, 'string');
    assert.equal(await total(), before);
  });

  it('stores every message sent without a key, and keys of different users apart', async () => {
    const before = await total();
    await send('Same text');
    await send('Same text');
    assert.equal(await total(), before + 2);

    const other = await signIn(server, DEMO_USERS.noActiveLease);
    // Another route and another body under the same key: if keys were shared between users, the
    // prints would differ and the send below would get 422 instead of 201.
    const theirs = await call(`${api}/portal/create-conversation/${SEED_IDS.noActiveLeases[0]}`, {
      method: 'POST',
      token: other,
      headers: { 'Idempotency-Key': 'shared-key' },
    });
    const ours = await send('Mine', 'shared-key');
    assert.ok(theirs.status < 300);
    assert.equal(ours.status, 201);
  });

  it('answers a repeated maintenance request as the first time, storing it once', async () => {
    const form = () => {
      const f = new FormData();
      const values: Record<string, string> = {
        title: 'Leak under the sink',
        description: 'A steady drip.',
        type: 'plumbing',
        severity: 'high',
        leaseId: String(SEED_IDS.activeLease),
        isPrivate: 'false',
        'availableDays[]': 'monday',
      };
      for (const [k, v] of Object.entries(values)) f.append(k, v);
      return f;
    };
    const count = async () =>
      (
        await call<{ meta: { total: number } }>(
          `${api}/portal/maintenance/${SEED_IDS.activeLease}`,
          {
            token,
          },
        )
      ).body.meta.total;
    const before = await count();
    const post = () =>
      call(`${api}/portal/maintenance/mobile`, {
        method: 'POST',
        token,
        body: form(),
        headers: { 'Idempotency-Key': 'request-1' },
      });
    const first = await post();
    // `form()` is built again for this call, so the repeat matches by its content although its
    // boundary is new.
    const again = await post();
    assert.deepEqual([first.status, again.status, again.body], [201, 201, first.body]);
    assert.equal(await count(), before + 1);
  });

  it('refuses a malformed key with 400 and an error', async () => {
    // A space is 0x20, just below the 0x21 at which the allowed range starts. The key is refused
    // before the body is read or the store is asked, so no entry is made for it.
    const res = await send('Hello', 'a key with spaces');
    assert.equal(res.status, 400);
    assert.equal(typeof (res.body as { error?: unknown }).error, 'string');
  });

  it('lets web pages send the header', async () => {
    // Node's fetch sends no preflight of its own, so the test plays the browser's part: it asks
    // whether the header may be sent, and the reply must name it. The match ignores case because
    // header names do.
    const res = await fetch(`${api}${chat}`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,idempotency-key',
      },
    });
    assert.match(res.headers.get('access-control-allow-headers') ?? '', /idempotency-key/i);
  });
});
