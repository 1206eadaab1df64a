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
  for (const s of opened.splice(0)) s.close();
  await call(`${server.url}/__dev/reset`, { method: 'POST', json: {} });
  token = await signIn(server);
});

const join = async (channel: string, who = token) => {
  const stream = await joinChannel(server, who, channel);
  opened.push(stream);
  return stream;
};

async function send(conversationId: number, text: string) {
  const form = new FormData();
  form.append('message', text);
  return call(`${server.url}/api/v2/communication/conversations/${conversationId}/messages`, { method: 'POST', token, body: form });
}

type ChatEvent = { channel: string; message: { text: string; userId: number } };

describe('publishing', () => {
  it("a sent message reaches the conversation's channel and the other side's notification channel", async () => {
    const chat = await join(`chat/${SEED_IDS.chatWithMessages}`);
    const own = await join(`notification/${DEMO_USERS.tenant.id}`);

    // The landlord cannot sign in to this app, so their channel is watched inside the server.
    const toLandlord: unknown[] = [];
    const unwatch = server.context.hub.open({
      uid: 'landlord-device',
      channel: `notification/${SEED_IDS.landlordUser}`,
      userId: SEED_IDS.landlordUser,
      tokenDigest: '',
      send: (d) => toLandlord.push(d),
      drop: () => {},
    });

    await send(SEED_IDS.chatWithMessages, 'is the plumber coming?');
    const event = await chat.next();
    unwatch();
    assert.equal((toLandlord[0] as ChatEvent | undefined)?.channel, `chat/${SEED_IDS.chatWithMessages}`);
    assert.equal(toLandlord.length, 1);
    assert.equal(event.type, 'message');
    const data = event.data as ChatEvent;
    assert.equal(data.channel, `chat/${SEED_IDS.chatWithMessages}`);
    assert.equal(data.message.text, 'is the plumber coming?');

    // A landlord reply reaches the tenant's notification channel, naming the chat channel.
    await call(`${server.url}/__dev/landlord/message`, {
      method: 'POST',
      json: { conversationId: SEED_IDS.chatWithMessages, message: 'Yes, Monday.' },
    });
    const note = (await own.next()).data as ChatEvent;
    assert.equal(note.channel, `chat/${SEED_IDS.chatWithMessages}`);
    assert.equal(note.message.text, 'Yes, Monday.');
    assert.equal(note.message.userId, SEED_IDS.landlordUser);
    assert.equal(((await chat.next()).data as ChatEvent).message.text, 'Yes, Monday.');
  });

  it('sends keep-alive comments while the stream is idle', async () => {
    const stream = await join(`notification/${DEMO_USERS.tenant.id}`);
    const started = stream.comments.length;
    await new Promise<void>((resolve) => {
      const check = () => (stream.comments.filter((c) => c === 'keep-alive').length > 0 ? resolve() : setTimeout(check, 20));
      check();
    });
    assert.ok(stream.comments.length > started);
  });
});

describe('who may join a channel', () => {
  const subscribe = (channel: string, who: string | undefined, uid = crypto.randomUUID()) =>
    call(`${server.url}/__transmit/subscribe`, { method: 'POST', token: who, json: { uid, channel } });

  it('refuses a subscription without a token with 401', async () => {
    const res = await subscribe(`notification/${DEMO_USERS.tenant.id}`, undefined);
    assert.equal(res.status, 401);
    assert.equal(typeof res.body.error, 'string');
  });

  it("refuses another user's notification channel and a conversation the user is not in, with 403", async () => {
    const other = await signIn(server, DEMO_USERS.noActiveLease);
    for (const channel of [
      `notification/${DEMO_USERS.tenant.id}`,
      `chat/${SEED_IDS.chatWithMessages}`,
      'chat/999999',
      'broadcast/everyone',
      `notification/${DEMO_USERS.noActiveLease.id}/../1`,
    ]) {
      const res = await subscribe(channel, other);
      assert.equal(res.status, 403, channel);
    }
    assert.equal((await subscribe(`notification/${DEMO_USERS.noActiveLease.id}`, other)).status, 200);
  });

  it('refuses the event stream without a token, for a foreign channel, and before subscribing', async () => {
    const uid = crypto.randomUUID();
    const channel = `notification/${DEMO_USERS.tenant.id}`;
    assert.equal((await subscribe(channel, token, uid)).status, 200);
    const events = `${server.url}/__transmit/events?uid=${uid}&channel=${channel}`;
    assert.equal((await SseReader.open(events, undefined)).status, 401);
    const other = await signIn(server, DEMO_USERS.noActiveLease);
    assert.equal((await SseReader.open(events, other)).status, 403);
    const notYet = `${server.url}/__transmit/events?uid=${crypto.randomUUID()}&channel=${channel}`;
    assert.equal((await SseReader.open(notYet, token)).status, 403);
  });

  it('ends the open streams of a token when it is revoked', async () => {
    const stream = await join(`notification/${DEMO_USERS.tenant.id}`);
    await call(`${server.url}/api/v2/auth/signout/mobile`, { method: 'POST', token });
    assert.ok((await stream.closed()) !== undefined);
  });
});
