/*
 * Checks live event delivery: which channels a posted message reaches, who may subscribe, and when
 * streams are refused or ended. One server serves all the tests; before each, the streams left
 * from the previous test are closed, the data is reset and the tenant signs in again. Tests open
 * event streams, trigger messages over HTTP and read the resulting events in order, so a stream
 * must be joined before the message is sent.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { RunningServer } from './index';
import { DEMO_USERS, SEED_IDS } from './seed';
import { call, joinChannel, signIn, SseReader, startQuietServer } from './testkit';

let server: RunningServer;
let token: string;
const opened: SseReader[] = [];
before(async () => {
  server = await startQuietServer(100);
});
after(() => server.close());
beforeEach(async () => {
  // splice(0) empties the shared list while returning its streams, so each is closed once and the
  // next test starts with none.
  for (const s of opened.splice(0)) s.close();
  await call(`${server.url}/__dev/reset`, { method: 'POST', json: {} });
  // Signing in follows the reset so that the token belongs to the fresh state; it also replaces a
  // token that the previous test signed out.
  token = await signIn(server);
});

/**
 * Registers a stream for closing before the next test and returns it, so it can wrap an
 * expression.
 */
const keep = (stream: SseReader) => {
  opened.push(stream);
  return stream;
};
/**
 * The default is evaluated on each call, so it picks up the current test's token.
 */
const join = async (channel: string, who = token, uid?: string) =>
  keep(await joinChannel(server, who, channel, uid));
const eventsUrl = (uid: string, channel?: string) =>
  `${server.url}/__transmit/events?uid=${uid}${channel === undefined ? '' : `&channel=${channel}`}`;
/**
 * Without a uid, a new random one is used, which no open stream has.
 */
const subscribe = (channel: string, who: string | undefined, uid: string = crypto.randomUUID()) =>
  call(`${server.url}/__transmit/subscribe`, {
    method: 'POST',
    token: who,
    json: { uid, channel },
  });

async function send(conversationId: number, text: string) {
  const form = new FormData();
  form.append('message', text);
  return call(`${server.url}/api/v2/communication/conversations/${conversationId}/messages`, {
    method: 'POST',
    token,
    body: form,
  });
}

type ChatEvent = { channel: string; message: { text: string; userId: number } };
type Envelope<T = unknown> = { channel: string; payload: T };

/** The next event that is not a ping. */
async function nextEvent<T>(stream: SseReader): Promise<Envelope<T>> {
  // Pings can arrive between any two events, so they are skipped. The loop sets no time limit of
  // its own.
  for (;;) {
    const event = (await stream.next()).data as Envelope<T>;
    if (event.channel !== '$$transmit/ping') return event;
  }
}

describe('publishing', () => {
  it("a sent message reaches the conversation's channel and the other side's notification channel", async () => {
    const chatChannel = `chat/${SEED_IDS.chatWithMessages}`;
    const chat = await join(chatChannel);
    const own = await join(`notification/${DEMO_USERS.tenant.id}`);

    // The landlord cannot sign in to this app, so their channel is watched inside the server.
    const toLandlord: unknown[] = [];
    // The watcher receives the bare payload, without the envelope that streams add, so the channel
    // is read directly from it below.
    const unwatch = server.context.hub.watch(`notification/${SEED_IDS.landlordUser}`, (p) =>
      toLandlord.push(p),
    );

    await send(SEED_IDS.chatWithMessages, 'is the plumber coming?');
    const event = await nextEvent<ChatEvent>(chat);
    // Watching ends before the landlord replies, so the list holds only what the tenant's message
    // caused.
    unwatch();
    assert.deepEqual(
      toLandlord.map((p) => (p as ChatEvent).channel),
      [chatChannel],
    );
    // The library wraps each payload with the channel it was published on.
    assert.equal(event.channel, chatChannel);
    assert.equal(event.payload.channel, chatChannel);
    assert.equal(event.payload.message.text, 'is the plumber coming?');

    // A landlord reply reaches the tenant's notification channel, naming the chat channel inside.
    await call(`${server.url}/__dev/landlord/message`, {
      method: 'POST',
      json: { conversationId: SEED_IDS.chatWithMessages, message: 'Yes, Monday.' },
    });
    // This is the first non-ping event on the tenant's own notification channel. Had the tenant's
    // message been announced to its author as well, the plumber question would arrive here
    // instead.
    const note = await nextEvent<ChatEvent>(own);
    assert.equal(note.channel, `notification/${DEMO_USERS.tenant.id}`);
    assert.equal(note.payload.channel, chatChannel);
    assert.equal(note.payload.message.text, 'Yes, Monday.');
    assert.equal(note.payload.message.userId, SEED_IDS.landlordUser);
    assert.equal((await nextEvent<ChatEvent>(chat)).payload.message.text, 'Yes, Monday.');
  });

  it('pings every open stream on the reserved ping channel, subscribed or not', async () => {
    const idle = await SseReader.open(eventsUrl(crypto.randomUUID()), token);
    assert.ok(idle.stream);
    keep(idle.stream);
    // Reads the stream directly, because nextEvent would skip the very ping being tested.
    assert.deepEqual((await idle.stream.next()).data, { channel: '$$transmit/ping', payload: {} });
  });
});

describe('who may join a channel', () => {
  it('refuses a subscription without a token with 401', async () => {
    const res = await subscribe(`notification/${DEMO_USERS.tenant.id}`, undefined);
    assert.equal(res.status, 401);
    assert.equal(typeof res.body.error, 'string');
  });

  it("refuses another user's notification channel, a conversation the user is not in and unknown channels with 403", async () => {
    const other = await signIn(server, DEMO_USERS.noActiveLease);
    const uid = crypto.randomUUID();
    // The stream must be open first; otherwise the answer would be 400 for an unknown client id
    // rather than 403 for the channel.
    const stream = await SseReader.open(eventsUrl(uid), other);
    assert.ok(stream.stream);
    keep(stream.stream);
    // The last entry begins with the user's own channel name, so the server must match the whole
    // name and not just its start. A conversation that does not exist gets the same 403 as one the
    // user is not in.
    for (const channel of [
      `notification/${DEMO_USERS.tenant.id}`,
      `chat/${SEED_IDS.chatWithMessages}`,
      'chat/999999',
      'broadcast/everyone',
      `notification/${DEMO_USERS.noActiveLease.id}/../1`,
    ]) {
      const res = await subscribe(channel, other, uid);
      assert.equal(res.status, 403, channel);
    }
    // The same user, client id and stream succeed on a permitted channel, so the refusals above
    // were due to the channels.
    assert.equal(
      (await subscribe(`notification/${DEMO_USERS.noActiveLease.id}`, other, uid)).status,
      200,
    );
  });

  it('refuses a subscription for a client id without an open stream with 400', async () => {
    const res = await subscribe(`notification/${DEMO_USERS.tenant.id}`, token);
    assert.equal(res.status, 400);
  });

  it('refuses the event stream without a token, without a client id, and for another user’s client id', async () => {
    const channel = `notification/${DEMO_USERS.tenant.id}`;
    const uid = crypto.randomUUID();
    assert.equal((await SseReader.open(eventsUrl(uid, channel), undefined)).status, 401);
    assert.equal((await SseReader.open(`${server.url}/__transmit/events`, token)).status, 400);
    const other = await signIn(server, DEMO_USERS.noActiveLease);

    await join(channel, token, uid);
    // No channel is requested, so the 409 can only concern the client id, which the first user's
    // open stream holds.
    const taken = await SseReader.open(eventsUrl(uid), other);
    assert.equal(taken.status, 409);
  });

  it('ends the open streams of a token when it is revoked', async () => {
    const stream = await join(`notification/${DEMO_USERS.tenant.id}`);
    // Signs out the very token the stream was opened with, since join uses it by default.
    await call(`${server.url}/api/v2/auth/signout/mobile`, { method: 'POST', token });
    assert.ok((await stream.closed()) !== undefined);
  });
});
