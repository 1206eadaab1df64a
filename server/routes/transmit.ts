// The real-time channel's two routes, mounted on @boringnode/transmit: open the event stream
// of a client id, then subscribe that id to channels. Both requests carry the bearer token;
// a user may join only their own notification channel and the conversations they are in.
import { Hono } from 'hono';
import type { AppContext, AppEnv, ServerContext } from '../context';
import { fail, readJson, text } from '../http';
import type { UserRecord } from '../types';

const UID = /^[A-Za-z0-9_-]{1,100}$/;
export const EVENTS_PATH = '/__transmit/events';

/** Tells @hono/node-server that the handler has written the Node response itself. */
const alreadySent = () => new Response(null, { headers: { 'x-hono-already-sent': 'true' } });

export function transmitRoutes(ctx: ServerContext) {
  const app = new Hono<AppEnv>();

  function caller(c: AppContext): { user: UserRecord; tokenDigest: string } | undefined {
    const token = /^Bearer (.+)$/.exec(c.req.header('authorization') ?? '')?.[1];
    const session = token ? ctx.sessions.lookup(token) : undefined;
    const user = session && ctx.user(session.userId);
    return user && session ? { user, tokenDigest: session.tokenDigest } : undefined;
  }

  app.get(EVENTS_PATH, (c) => {
    const who = caller(c);
    if (!who) return fail(c, 401, 'Unauthenticated');
    const uid = c.req.query('uid') ?? '';
    if (!uid) return fail(c, 400, 'uid is required');
    if (!UID.test(uid)) return fail(c, 400, 'uid is invalid');
    // A `channel` in the query is ignored, as the library does: the subscription is the gate.
    // The library gives a client id to its newest stream, so another user's id is refused.
    if (ctx.hub.heldByOther(uid, who.user.id)) return fail(c, 409, 'This client id is in use');
    const request = c.env?.incoming;
    const response = c.env?.outgoing;
    if (!request || !response) return fail(c, 500, 'Event streams need the Node server');

    // The CORS middleware has put its headers on the pending answer; the stream carries them.
    const headers = Object.fromEntries(c.res.headers.entries());
    const stream = ctx.hub.open({
      uid,
      userId: who.user.id,
      tokenDigest: who.tokenDigest,
      user: who.user,
      request,
      response,
      headers,
    });
    const fault = ctx.faults.takeStream(EVENTS_PATH);
    if (fault) ctx.hub.endSoon(stream, !!fault.endStream);
    return alreadySent();
  });

  app.post('/__transmit/subscribe', async (c) => {
    const who = caller(c);
    if (!who) return fail(c, 401, 'Unauthenticated');
    const body = await readJson(c);
    const uid = text(body.uid);
    const channel = text(body.channel);
    if (!uid) return fail(c, 422, 'uid is required');
    if (!UID.test(uid)) return fail(c, 422, 'uid is invalid');
    if (!channel) return fail(c, 422, 'channel is required');
    const outcome = await ctx.hub.subscribe(uid, channel, who.user);
    if (outcome === 'forbidden') return fail(c, 403, 'You may not join this channel');
    if (outcome === 'no-stream') return fail(c, 400, 'Unable to subscribe to the channel');
    // A stream-drop fault for this channel ends the stream that has just joined it.
    const fault = ctx.faults.takeChannelStream(EVENTS_PATH, channel);
    if (fault) ctx.hub.endClientSoon(uid, !!fault.endStream);
    return c.json({ message: 'Subscribed', uid, channel });
  });

  return app;
}
