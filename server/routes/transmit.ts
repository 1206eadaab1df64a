// The real-time channel: subscribe a client id to a channel, then hold its event stream.
// Both requests carry the bearer token; a user may join only their own notification channel
// and the conversations they take part in.
import { Hono } from 'hono';
import type { AppContext, AppEnv, ServerContext } from '../context';
import { fail, readJson, text } from '../http';
import type { StreamHandle } from '../hub';
import { sseResponse } from '../sse';
import type { UserRecord } from '../types';

const UID = /^[A-Za-z0-9_-]{1,100}$/;

export function transmitRoutes(ctx: ServerContext, options: { keepAliveMs: number }) {
  const app = new Hono<AppEnv>();

  function caller(c: AppContext): { user: UserRecord; tokenDigest: string } | undefined {
    const token = /^Bearer (.+)$/.exec(c.req.header('authorization') ?? '')?.[1];
    const session = token ? ctx.sessions.lookup(token) : undefined;
    const user = session && ctx.user(session.userId);
    return user && session ? { user, tokenDigest: session.tokenDigest } : undefined;
  }

  function mayJoin(user: UserRecord, channel: string): boolean {
    const m = /^(notification|chat)\/([^/]+)$/.exec(channel);
    if (!m) return false;
    if (m[1] === 'notification') return m[2] === String(user.id);
    return ctx.mayJoinConversation(user.id, m[2]);
  }

  app.post('/__transmit/subscribe', async (c) => {
    const who = caller(c);
    if (!who) return fail(c, 401, 'Unauthenticated');
    const body = await readJson(c);
    const uid = text(body.uid);
    const channel = text(body.channel);
    if (!uid || !UID.test(uid) || !channel) return fail(c, 422, 'uid and channel are required');
    if (!mayJoin(who.user, channel)) return fail(c, 403, 'You may not join this channel');
    ctx.hub.subscribe(uid, channel, who.user.id);
    return c.json({ message: 'Subscribed', uid, channel });
  });

  app.get('/__transmit/events', (c) => {
    const who = caller(c);
    if (!who) return fail(c, 401, 'Unauthenticated');
    const uid = c.req.query('uid') ?? '';
    const channel = c.req.query('channel') ?? '';
    if (!mayJoin(who.user, channel)) return fail(c, 403, 'You may not join this channel');
    if (ctx.hub.subscriber(uid, channel) !== who.user.id) return fail(c, 403, 'Subscribe to the channel first');
    const dropFault = ctx.faults.takeStream(c.req.path, channel);
    const socket = c.env?.incoming?.socket;
    return sseResponse(options.keepAliveMs, (writer, end) => {
      const handle: StreamHandle = {
        uid,
        channel,
        userId: who.user.id,
        tokenDigest: who.tokenDigest,
        send: writer.send,
        drop: () => {
          end();
          socket?.destroy();
        },
      };
      const unregister = ctx.hub.open(handle);
      // A stream-drop fault lets the stream open, then cuts it.
      if (dropFault) setTimeout(() => handle.drop(), 50);
      return unregister;
    });
  });

  return app;
}
