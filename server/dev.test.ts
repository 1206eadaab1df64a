import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { RunningServer } from './index';
import { DEMO_USERS, SEED_IDS } from './seed';
import { call, joinChannel, signIn, SseReader, startQuietServer } from './testkit';

let server: RunningServer;
let api: string;
let token: string;
const streams: SseReader[] = [];
before(async () => {
  server = await startQuietServer();
  api = `${server.url}/api/v2`;
});
after(() => server.close());
beforeEach(async () => {
  for (const s of streams.splice(0)) s.close();
  await call(`${server.url}/__dev/reset`, { method: 'POST', json: {} });
  token = await signIn(server);
});

const inject = (fault: Record<string, unknown>) => call(`${server.url}/__dev/faults`, { method: 'POST', json: fault });
const payments = () => call(`${api}/portal/lease-payments/${SEED_IDS.activeLease}?page=1`, { token });

describe('answer faults', () => {
  it('answers the given status and body for the next N matching requests, then normally', async () => {
    await inject({ path: `/api/v2/portal/lease-payments/${SEED_IDS.activeLease}`, status: 503, body: { error: 'Down' }, count: 2 });
    assert.deepEqual([(await payments()).status, (await payments()).body], [503, { error: 'Down' }]);
    assert.equal((await payments()).status, 200);
  });

  const patterns: [string, Record<string, unknown>, boolean][] = [
    ['a prefix ending in "/"', { path: '/api/v2/' }, true],
    ['a prefix ending in "*"', { path: '/api/v2/portal/lease-*' }, true],
    ['a path without the API prefix', { path: `/portal/lease-payments/${SEED_IDS.activeLease}` }, true],
    ['a regular expression', { path: '^/api/v2/portal/lease-payments/\\d+$' }, true],
    ['another method', { path: '/api/v2/', method: 'POST' }, false],
    ['another exact path', { path: '/api/v2/portal/lease-payments' }, false],
  ];
  for (const [what, pattern, hits] of patterns) {
    it(`${hits ? 'matches' : 'does not match'} ${what}`, async () => {
      await inject({ ...pattern, status: 401, body: { error: 'Unauthenticated' } });
      assert.equal((await payments()).status, hits ? 401 : 200);
    });
  }

  it('answers a text body under the given type exactly as given', async () => {
    const page = '<!doctype html><title>Bad gateway</title>';
    await inject({ path: '/api/v2/', status: 502, body: page, contentType: 'text/html' });
    const res = await fetch(`${api}/portal/lease-payments/${SEED_IDS.activeLease}`, { headers: { Authorization: `Bearer ${token}` } });
    assert.deepEqual([res.status, res.headers.get('content-type'), await res.text()], [502, 'text/html', page]);
  });

  it('holds a matching request for the delay while others go through', async () => {
    await inject({ path: `/api/v2/portal/rent-payments-summary/${SEED_IDS.activeLease}`, delayMs: 400 });
    const order: string[] = [];
    const slow = call(`${api}/portal/rent-payments-summary/${SEED_IDS.activeLease}`, { token }).then((r) => {
      order.push('delayed');
      return r;
    });
    await payments().then(() => order.push('other'));
    const res = await slow;
    assert.deepEqual(order, ['other', 'delayed']);
    assert.equal(res.status, 200);
    assert.equal(typeof res.body.remainingBalance, 'number');
  });

  it('cuts the connection without an answer', async () => {
    await inject({ path: '/api/v2/users/getUser', dropConnection: true });
    await assert.rejects(call(`${api}/users/getUser`, { token }));
    assert.equal((await call(`${api}/users/getUser`, { token })).status, 200);
  });

  it('forgets pending faults on DELETE, and refuses a malformed fault', async () => {
    await inject({ path: '/api/v2/', status: 500, count: 5 });
    await call(`${server.url}/__dev/faults`, { method: 'DELETE', json: {} });
    assert.equal((await payments()).status, 200);
    assert.equal((await inject({ status: 500 })).status, 400);
    assert.equal((await inject({ path: '^(' })).status, 400);
  });
});

describe('stream faults', () => {
  type Envelope = { channel: string; payload: { channel: string } };

  it('drops the open stream of a channel, then the next one to subscribe to it, then lets one through', async () => {
    const channel = `chat/${SEED_IDS.chatWithMessages}`;
    const first = await joinChannel(server, token, channel);
    streams.push(first);
    const quiet = await joinChannel(server, token, `notification/${DEMO_USERS.tenant.id}`);
    streams.push(quiet);
    const res = await inject({ path: '/__transmit/events', dropStream: true, channel, count: 2 });
    assert.equal(res.body.dropped, 1);
    assert.ok((await first.closed()) !== undefined);

    const second = await joinChannel(server, token, channel);
    assert.ok((await second.closed()) !== undefined);

    const third = await joinChannel(server, token, channel);
    streams.push(third);
    await call(`${server.url}/__dev/landlord/message`, { method: 'POST', json: { conversationId: SEED_IDS.chatWithMessages, message: 'back' } });
    assert.equal(((await third.next()).data as Envelope).channel, channel);
    // The other channel's stream was never dropped.
    assert.equal(((await quiet.next()).data as Envelope).payload.channel, channel);
  });

  for (const [name, fault, cleanly] of [
    ['cuts the next new stream just after it opens', { dropStream: true }, false],
    ['ends the next new stream cleanly with endStream', { dropStream: true, endStream: true }, true],
  ] as const) {
    it(name, async () => {
      await inject({ path: '/__transmit/events', ...fault });
      const opened = await SseReader.open(`${server.url}/__transmit/events?uid=${crypto.randomUUID()}`, token);
      assert.ok(opened.stream);
      streams.push(opened.stream);
      // closed() answers the failure of a cut stream, undefined for a clean end.
      assert.equal((await opened.stream.closed()) === undefined, cleanly);
    });
  }
});

describe('demo controls', () => {
  it('reset brings back what was deleted', async () => {
    await call(`${api}/communication/conversations/${SEED_IDS.chatWithMessages}`, { method: 'DELETE', token });
    const gone = await call(`${api}/communication/messages/${SEED_IDS.chatWithMessages}`, { token });
    assert.equal(gone.status, 404);
    await call(`${server.url}/__dev/reset`, { method: 'POST', json: {} });
    const back = await call<{ meta: { total: number } }>(`${api}/communication/messages/${SEED_IDS.chatWithMessages}`, { token });
    assert.equal(back.body.meta.total, 25);
  });

  it('a broadcast is listed first and announced on the tenant notification channel', async () => {
    const note = await joinChannel(server, token, `notification/${DEMO_USERS.tenant.id}`);
    streams.push(note);
    const res = await call(`${server.url}/__dev/broadcast`, {
      method: 'POST',
      json: { subject: 'Lift out of order', message: '<p>Engineers are on their way.</p>' },
    });
    assert.equal(res.status, 201);
    assert.equal(((await note.next()).data as { payload: { broadcastId: number } }).payload.broadcastId, res.body.id);
    const list = await call<{ broadcasts: { data: { subject: string }[] } }>(`${api}/broadcasts/all/${SEED_IDS.activeOrg}/mobile?page=1`, { token });
    assert.equal(list.body.broadcasts.data[0].subject, 'Lift out of order');
  });

  it('delivers a push notification to the web listeners', async () => {
    const opened = await SseReader.open(`${server.url}/__dev/push/stream`, undefined);
    assert.ok(opened.stream);
    streams.push(opened.stream);
    const res = await call(`${server.url}/__dev/push`, {
      method: 'POST',
      json: { title: 'Rent reminder', body: 'Rent is due on the 3rd', data: { leaseId: SEED_IDS.activeLease } },
    });
    assert.equal(res.body.delivered, 1);
    const event = (await opened.stream.next()).data as Record<string, unknown>;
    assert.deepEqual([event.title, event.body, event.additionalData], ['Rent reminder', 'Rent is due on the 3rd', { leaseId: SEED_IDS.activeLease }]);
    assert.equal(typeof event.notificationId, 'string');
  });

  it('the landlord message needs a known conversation', async () => {
    const res = await call(`${server.url}/__dev/landlord/message`, { method: 'POST', json: { conversationId: 424242, message: 'hi' } });
    assert.equal(res.status, 404);
  });
});
