/*
 * Exercises the server's `/__dev` controls over HTTP: injected faults, the reset, broadcasts,
 * pushes, landlord messages and seeding. One server runs for the whole file, and its in-memory
 * state is shared by all the tests, so the `beforeEach` hook closes leftover streams, resets the
 * world and signs in again before each one. A typical test changes the world through a control,
 * then reads the effect through the ordinary API or an event stream as the tenant would. The exact
 * totals asserted here, such as 45 payments and 25 messages, come from the seed.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { RunningServer } from './index';
import { DEMO_USERS, SEED_IDS } from './seed';
import { call, joinChannel, signIn, SseReader, startQuietServer } from './testkit';

let server: RunningServer;
let api: string;
let token: string;
/**
 * Streams a test leaves open are pushed here so that the next `beforeEach` can close them.
 */
const streams: SseReader[] = [];
before(async () => {
  server = await startQuietServer();
  api = `${server.url}/api/v2`;
});
after(() => server.close());
beforeEach(async () => {
  // `splice(0)` empties the shared array while handing back its contents, so a stream is closed
  // once and not again before later tests. The reset in `ServerContext` does not touch the hub, so
  // old listeners have to be closed from this side.
  for (const s of streams.splice(0)) s.close();
  // Besides the records, the reset clears pending faults. Without it a fault that a test injected
  // but never used up would hit a request of the next test.
  await call(`${server.url}/__dev/reset`, { method: 'POST', json: {} });
  token = await signIn(server);
});

/**
 * Returns the control's answer, so a test can read its status or the number of dropped streams. A
 * fault without `count` is good for one match.
 */
const inject = (fault: Record<string, unknown>) =>
  call(`${server.url}/__dev/faults`, { method: 'POST', json: fault });
/**
 * A function and not a stored promise: each call is a new request that can use up a fault, and it
 * reads the `token` of the current test. The faults below name this path without `?page=1` and
 * still match, so the query takes no part in matching.
 */
const payments = () =>
  call(`${api}/portal/lease-payments/${SEED_IDS.activeLease}?page=1`, { token });

describe('answer faults', () => {
  it('answers the given status and body for the next N matching requests, then normally', async () => {
    await inject({
      path: `/api/v2/portal/lease-payments/${SEED_IDS.activeLease}`,
      status: 503,
      body: { error: 'Down' },
      count: 2,
    });
    // Two separate requests, which use up the count of 2: the status is read from the first answer
    // and the body from the second. The third request, below, finds no fault left and gets 200.
    assert.deepEqual(
      [(await payments()).status, (await payments()).body],
      [503, { error: 'Down' }],
    );
    assert.equal((await payments()).status, 200);
  });

  // The last column says whether the pattern should hit the GET made by `payments`. The "*" is cut
  // off and the rest compared as a prefix; a path without the API prefix hits because the matcher
  // tries the request path a second time with "/api/v2" removed. The last row has no trailing "/"
  // or "*", so it must equal the whole path and misses the longer one.
  const patterns: [string, Record<string, unknown>, boolean][] = [
    ['a prefix ending in "/"', { path: '/api/v2/' }, true],
    ['a prefix ending in "*"', { path: '/api/v2/portal/lease-*' }, true],
    [
      'a path without the API prefix',
      { path: `/portal/lease-payments/${SEED_IDS.activeLease}` },
      true,
    ],
    ['a regular expression', { path: '^/api/v2/portal/lease-payments/\\d+$' }, true],
    ['another method', { path: '/api/v2/', method: 'POST' }, false],
    ['another exact path', { path: '/api/v2/portal/lease-payments' }, false],
  ];
  for (const [what, pattern, hits] of patterns) {
    it(`${hits ? 'matches' : 'does not match'} ${what}`, async () => {
      // Sign-in has already happened in `beforeEach`, so the broad "/api/v2/" prefixes cannot hit
      // it. In the rows that miss, the fault stays pending until the next reset.
      await inject({ ...pattern, status: 401, body: { error: 'Unauthenticated' } });
      assert.equal((await payments()).status, hits ? 401 : 200);
    });
  }

  it('answers a text body under the given type exactly as given', async () => {
    const page = '<!doctype html><title>Bad gateway</title>';
    await inject({ path: '/api/v2/', status: 502, body: page, contentType: 'text/html' });
    // Plain `fetch` gives access to the header and the unparsed text, which must come back without
    // JSON quoting or an added charset.
    const res = await fetch(`${api}/portal/lease-payments/${SEED_IDS.activeLease}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    assert.deepEqual(
      [res.status, res.headers.get('content-type'), await res.text()],
      [502, 'text/html', page],
    );
  });

  it('holds a matching request for the delay while others go through', async () => {
    await inject({
      path: `/api/v2/portal/rent-payments-summary/${SEED_IDS.activeLease}`,
      delayMs: 400,
    });
    const order: string[] = [];
    // Deliberately not awaited: the delayed request has to be under way while the other one is
    // sent. The order holds as long as `payments` answers within the 400 ms.
    const slow = call(`${api}/portal/rent-payments-summary/${SEED_IDS.activeLease}`, {
      token,
    }).then((r) => {
      order.push('delayed');
      return r;
    });
    await payments().then(() => order.push('other'));
    const res = await slow;
    assert.deepEqual(order, ['other', 'delayed']);
    // The fault sets only a delay and no status, so the request goes on to its real handler
    // afterwards and brings the real summary.
    assert.equal(res.status, 200);
    assert.equal(typeof res.body.remainingBalance, 'number');
  });

  it('cuts the connection without an answer', async () => {
    await inject({ path: '/api/v2/users/getUser', dropConnection: true });
    // A cut connection gives no status to compare, so the call itself must reject. The fault had
    // one use, and the same request succeeds next.
    await assert.rejects(call(`${api}/users/getUser`, { token }));
    assert.equal((await call(`${api}/users/getUser`, { token })).status, 200);
  });

  it('handles the request, then cuts the connection before its answer', async () => {
    const path = `/communication/conversations/${SEED_IDS.chatWithMessages}/messages`;
    await inject({ method: 'POST', path: `/api/v2${path}`, dropAnswer: true });
    // Builds a new form for each attempt, so both carry the same message and differ only in the
    // key they are given.
    const send = (key: string) => {
      const form = new FormData();
      form.append('message', 'stored, never answered');
      return fetch(`${api}${path}`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Idempotency-Key': key },
        body: form,
      });
    };
    await assert.rejects(send('drop-1'));
    // The record exists: a repeat under the key answers as the first would have.
    const again = await send('drop-1');
    assert.equal(again.status, 201);
    // Status 201 alone would also fit a second message being stored; the header shows that the
    // first answer was replayed.
    assert.equal(again.headers.get('idempotent-replayed'), 'true');
  });

  it('forgets pending faults on DELETE, and refuses a malformed fault', async () => {
    // Five uses are pending and none is spent before the DELETE, so a 200 afterwards can only mean
    // that the list was emptied.
    await inject({ path: '/api/v2/', status: 500, count: 5 });
    await call(`${server.url}/__dev/faults`, { method: 'DELETE', json: {} });
    assert.equal((await payments()).status, 200);
    // Refused by `faultSchema`, which requires a `path`.
    assert.equal((await inject({ status: 500 })).status, 400);
    // This one passes the schema, since the path is a non-empty string, but `Faults.add` compiles
    // expressions up front and the unclosed group throws there.
    assert.equal((await inject({ path: '^(' })).status, 400);
  });
});

describe('stream faults', () => {
  // The outer `channel` is the one the event was sent on. The inner one, in the payload of a
  // notification, names the chat that the news is about.
  type Envelope = { channel: string; payload: { channel: string } };

  it('drops the open stream of a channel, then the next one to subscribe to it, then lets one through', async () => {
    const channel = `chat/${SEED_IDS.chatWithMessages}`;
    const first = await joinChannel(server, token, channel);
    streams.push(first);
    // A second stream on another channel, there to show that the fault picks its targets by
    // channel and leaves this one open.
    const quiet = await joinChannel(server, token, `notification/${DEMO_USERS.tenant.id}`);
    streams.push(quiet);
    // The count of 2 is spent in two ways: one use goes to `first`, which is already open, and the
    // other waits for `second` to subscribe. That leaves nothing for `third`.
    const res = await inject({ path: '/__transmit/events', dropStream: true, channel, count: 2 });
    assert.equal(res.body.dropped, 1);
    assert.ok((await first.closed()) !== undefined);

    const second = await joinChannel(server, token, channel);
    // A value other than undefined means the stream was cut and did not end cleanly. It has closed
    // by itself, so it is not added to `streams`.
    assert.ok((await second.closed()) !== undefined);

    const third = await joinChannel(server, token, channel);
    streams.push(third);
    await call(`${server.url}/__dev/landlord/message`, {
      method: 'POST',
      json: { conversationId: SEED_IDS.chatWithMessages, message: 'back' },
    });
    assert.equal(((await third.next()).data as Envelope).channel, channel);
    // The other channel's stream was never dropped.
    assert.equal(((await quiet.next()).data as Envelope).payload.channel, channel);
  });

  // Neither fault names a channel, so they apply when a stream opens and no subscription is
  // needed. With a channel, `takeStream` would pass them over.
  for (const [name, fault, cleanly] of [
    ['cuts the next new stream just after it opens', { dropStream: true }, false],
    [
      'ends the next new stream cleanly with endStream',
      { dropStream: true, endStream: true },
      true,
    ],
  ] as const) {
    it(name, async () => {
      await inject({ path: '/__transmit/events', ...fault });
      const opened = await SseReader.open(
        `${server.url}/__transmit/events?uid=${crypto.randomUUID()}`,
        token,
      );
      // The stream must open first: the fault ends a stream that has started and does not refuse
      // the request.
      assert.ok(opened.stream);
      streams.push(opened.stream);
      // closed() answers the failure of a cut stream, undefined for a clean end.
      assert.equal((await opened.stream.closed()) === undefined, cleanly);
    });
  }
});

describe('demo controls', () => {
  it('reset brings back what was deleted', async () => {
    await call(`${api}/communication/conversations/${SEED_IDS.chatWithMessages}`, {
      method: 'DELETE',
      token,
    });
    const gone = await call(`${api}/communication/messages/${SEED_IDS.chatWithMessages}`, {
      token,
    });
    // Shows that the deletion took effect, without which the total after the reset would prove
    // nothing.
    assert.equal(gone.status, 404);
    await call(`${server.url}/__dev/reset`, { method: 'POST', json: {} });
    const back = await call<{ meta: { total: number } }>(
      `${api}/communication/messages/${SEED_IDS.chatWithMessages}`,
      { token },
    );
    assert.equal(back.body.meta.total, 25);
  });

  it('a broadcast is listed first and announced on the tenant notification channel', async () => {
    // Joined before the broadcast is sent, so that its announcement reaches a stream that is
    // already listening.
    const note = await joinChannel(server, token, `notification/${DEMO_USERS.tenant.id}`);
    streams.push(note);
    const res = await call(`${server.url}/__dev/broadcast`, {
      method: 'POST',
      json: { subject: 'Lift out of order', message: '<p>Engineers are on their way.</p>' },
    });
    assert.equal(res.status, 201);
    assert.equal(
      ((await note.next()).data as { payload: { broadcastId: number } }).payload.broadcastId,
      res.body.id,
    );
    const list = await call<{ broadcasts: { data: { subject: string }[] } }>(
      `${api}/broadcasts/all/${SEED_IDS.activeOrg}/mobile?page=1`,
      { token },
    );
    assert.equal(list.body.broadcasts.data[0].subject, 'Lift out of order');
  });

  it('delivers a push notification to the web listeners', async () => {
    // Opened without a token: this listener stands for a web page and not for a signed-in session.
    const opened = await SseReader.open(`${server.url}/__dev/push/stream`, undefined);
    assert.ok(opened.stream);
    streams.push(opened.stream);
    const res = await call(`${server.url}/__dev/push`, {
      method: 'POST',
      json: {
        title: 'Rent reminder',
        body: 'Rent is due on the 3rd',
        data: { leaseId: SEED_IDS.activeLease },
      },
    });
    // Counts the listeners reached. Streams of earlier tests were closed in `beforeEach`, so the
    // one opened here is the only one.
    assert.equal(res.body.delivered, 1);
    const event = (await opened.stream.next()).data as Record<string, unknown>;
    // What the control takes as `data` arrives at the listener as `additionalData`.
    assert.deepEqual(
      [event.title, event.body, event.additionalData],
      ['Rent reminder', 'Rent is due on the 3rd', { leaseId: SEED_IDS.activeLease }],
    );
    // The request gave no id, so this one is made by the server.
    assert.equal(typeof event.notificationId, 'string');
  });

  it('the landlord message needs a known conversation', async () => {
    const res = await call(`${server.url}/__dev/landlord/message`, {
      method: 'POST',
      json: { conversationId: 424242, message: 'hi' },
    });
    assert.equal(res.status, 404);
  });
});

describe('seed control', () => {
  // One shape for payments, maintenance requests and messages, hence the optional fields.
  type Page = {
    data: { id: number; userId?: number; text?: string; status?: string }[];
    meta: { total: number; lastPage: number };
  };
  const seed = (body: Record<string, unknown>) =>
    call(`${server.url}/__dev/seed`, { method: 'POST', json: body });
  const lease = SEED_IDS.activeLease;

  it('fills each list of the lease with the asked number of records, paged like the seed', async () => {
    const res = await seed({ payments: 50, maintenance: 45, conversations: 41, messages: 500 });
    assert.equal(res.status, 200);
    // Seeding conversations replaces the old ones, so the id of the conversation that received the
    // messages is known only from this answer.
    const conversationId =
      res.body.messages && (res.body.messages as { conversationId: number }).conversationId;

    const payments = await call<Page>(`${api}/portal/lease-payments/${lease}?page=3`, { token });
    // At 20 records a page, 50 payments make 3 pages, and the third holds the remaining 50 - 40 =
    // 10.
    assert.deepEqual(
      [payments.body.meta.total, payments.body.meta.lastPage, payments.body.data.length],
      [50, 3, 10],
    );
    const requests = await call<Page>(`${api}/portal/maintenance/${lease}?page=1`, { token });
    assert.equal(requests.body.meta.total, 45);
    // The list screen shows only the four known statuses: every generated request has one.
    assert.ok(
      requests.body.data.every((r) =>
        ['todo', 'in_progress', 'complete', 'postponed'].includes(String(r.status)),
      ),
    );
    const chats = await call<{ conversations: Page }>(
      `${api}/portal/chats/mobile/${lease}?page=1`,
      { token },
    );
    assert.equal(chats.body.conversations.meta.total, 41);
    // The conversation filled with messages is also the one listed first.
    assert.equal(chats.body.conversations.data[0].id, conversationId);

    const last = await call<Page>(`${api}/communication/messages/${conversationId}?page=25`, {
      token,
    });
    assert.deepEqual(
      [last.body.meta.total, last.body.meta.lastPage, last.body.data.length],
      [500, 25, 20],
    );
    // Oldest first, so the thread's newest message is the last of the last page.
    assert.equal(last.body.data.at(-1)?.text, 'Message 500');
    // Compared as sets: the last page must have messages from both sides of the chat, in whatever
    // order they alternate.
    assert.deepEqual(
      new Set(last.body.data.map((m) => m.userId)),
      new Set([DEMO_USERS.tenant.id, SEED_IDS.landlordUser]),
    );
  });

  it('leaves the kinds it was not given as they are, and reset brings the seed back', async () => {
    await seed({ payments: 2000 });
    const requests = await call<Page>(`${api}/portal/maintenance/${lease}?page=1`, { token });
    const messages = await call<Page>(
      `${api}/communication/messages/${SEED_IDS.chatWithMessages}?page=1`,
      { token },
    );
    // Only payments were seeded, so these two are still the seed's own totals.
    assert.deepEqual([requests.body.meta.total, messages.body.meta.total], [23, 25]);
    const big = await call<Page>(`${api}/portal/lease-payments/${lease}?page=1`, { token });
    assert.deepEqual([big.body.meta.total, big.body.meta.lastPage], [2000, 100]);
    // Other leases keep their own payments.
    const expired = await call<Page>(
      `${api}/portal/lease-payments/${SEED_IDS.expiredLease}?page=1`,
      { token },
    );
    assert.equal(expired.body.meta.total, 5);

    await call(`${server.url}/__dev/reset`, { method: 'POST', json: {} });
    const back = await call<Page>(`${api}/portal/lease-payments/${lease}?page=1`, {
      token: await signIn(server),
    });
    assert.equal(back.body.meta.total, 45);
  });

  it('lists conversations newest message first across pages, each with its own messages', async () => {
    await seed({ conversations: 41, messages: 3 });
    type Conversation = { id: number; updatedAt: string; messages: { conversationId: number }[] };
    // 41 conversations at 20 a page fill pages of 20, 20 and 1, so three requests read them all.
    const all = async () => {
      const pages: Conversation[] = [];
      for (const page of [1, 2, 3]) {
        const res = await call<{ conversations: { data: Conversation[] } }>(
          `${api}/portal/chats/mobile/${lease}?page=${page}`,
          { token },
        );
        pages.push(...res.body.conversations.data);
      }
      return pages;
    };
    // Within this test `before` and `after` are lists of conversations and hide the hooks imported
    // under those names.
    const before = await all();
    // 41 distinct ids mean that no conversation was repeated on two pages or lost between them.
    assert.equal(new Set(before.map((cv) => cv.id)).size, 41);
    const times = before.map((cv) => cv.updatedAt);
    // Sorts the timestamps as text, which relies on a format whose text order is also its time
    // order. Equal times do no harm, as only the values are compared.
    assert.deepEqual(times, [...times].sort().reverse());
    assert.ok(before.every((cv) => cv.messages.every((m) => m.conversationId === cv.id)));

    // A message in the last listed conversation brings it to the top of the first page.
    const oldest = before.at(-1)!;
    await call(`${server.url}/__dev/landlord/message`, {
      method: 'POST',
      json: { conversationId: oldest.id, message: 'news' },
    });
    const after = await all();
    assert.equal(after[0].id, oldest.id);
    // Each listed conversation carries its messages, so the new one shows up as a length greater
    // by one.
    assert.equal(after[0].messages.length, oldest.messages.length + 1);
  });

  it('puts the messages in the lease first conversation unless told which', async () => {
    const plain = await seed({ messages: 30 });
    assert.deepEqual(plain.body.messages, { conversationId: SEED_IDS.chatWithMessages, count: 30 });
    const named = await seed({ messages: 3, conversationId: SEED_IDS.chatWithoutMessages });
    assert.deepEqual(named.body.messages, {
      conversationId: SEED_IDS.chatWithoutMessages,
      count: 3,
    });
    // Zero is a valid count and empties the conversation, which shows that seeding replaces
    // messages and does not add to them. The target is `chatWithMessages` again, although the
    // other conversation was filled in between.
    const emptied = await seed({ messages: 0 });
    const list = await call<Page>(
      `${api}/communication/messages/${SEED_IDS.chatWithMessages}?page=1`,
      { token },
    );
    assert.deepEqual([emptied.status, list.body.meta.total], [200, 0]);
  });

  // Badly formed counts answer 400, while a lease or conversation that does not fit answers 404.
  // The 404 rows also ask for 5 payments, which is valid by itself: in the rows that use the
  // active lease, writing them before checking the conversation would break the total of 45
  // checked below.
  const refusals: [string, Record<string, unknown>, number][] = [
    ['a count above the limit', { payments: 5001 }, 400],
    ['a negative count', { messages: -1 }, 400],
    ['a count that is not a whole number', { maintenance: 2.5 }, 400],
    ['an unknown lease', { leaseId: 999, payments: 5 }, 404],
    ['a conversation of another lease', { payments: 5, messages: 5, conversationId: 303 }, 404],
    [
      'a conversation that the same request replaces',
      { payments: 5, conversations: 2, conversationId: 301 },
      404,
    ],
    [
      'messages for a lease without conversations',
      { leaseId: SEED_IDS.noActiveLeases[0], payments: 5, messages: 5 },
      404,
    ],
  ];
  for (const [what, body, status] of refusals) {
    it(`refuses ${what} and changes nothing`, async () => {
      const res = await seed(body);
      assert.equal(res.status, status);
      const payments = await call<Page>(`${api}/portal/lease-payments/${lease}?page=1`, { token });
      const messages = await call<Page>(
        `${api}/communication/messages/${SEED_IDS.chatWithMessages}?page=1`,
        { token },
      );
      assert.deepEqual([payments.body.meta.total, messages.body.meta.total], [45, 25]);
    });
  }
});
