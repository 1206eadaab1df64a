// Test and demo controls, served only when the server is started with them. The app never calls
// these (the web build's demo push stream aside, when built for this server).
import { randomUUID } from 'node:crypto';
import { Hono, type Context } from 'hono';
import { z } from 'zod';
import type { AppEnv, ServerContext } from '../context';
import { originOf } from '../context';
import { faultSchema } from '../faults';
import { readJsonBody } from '../guards';
import { fail } from '../http';
import { postMessage } from '../publish';
import { MAX_BULK, seedBulk } from '../seed-bulk';
import { sseResponse, type SseWriter } from '../sse';

/**
 * The id may come as a number or as text. The handler turns both sides into strings, so 12 and
 * "12" find the same conversation.
 */
const landlordMessageSchema = z.object({
  conversationId: z.union([z.string(), z.number()]),
  message: z.string().min(1),
});

const broadcastSchema = z.object({
  subject: z.string().min(1),
  message: z.string().min(1),
  orgId: z.number().int().optional(),
  propertyId: z.number().int().optional(),
});

/**
 * Shared by the four amounts below. Each may be left out, and 0 and MAX_BULK are both allowed.
 */
const count = z.number().int().min(0).max(MAX_BULK).optional();
const bulkSchema = z.object({
  leaseId: z.number().int().optional(),
  payments: count,
  maintenance: count,
  conversations: count,
  messages: count,
  conversationId: z.number().int().optional(),
});

const pushSchema = z.object({
  title: z.string(),
  body: z.string(),
  data: z.record(z.string(), z.unknown()).optional(),
  bigPicture: z.string().optional(),
});

/**
 * Answers the parsed input, or one line of text naming each problem by its path, such as "subject:
 * …; message: …" when both are wrong. Callers tell the two apart with typeof, so a schema whose
 * own result is a string cannot be used here.
 */
async function parse<T>(c: Context, schema: z.ZodType<T>): Promise<T | string> {
  const result = schema.safeParse(await readJsonBody(c));
  return result.success
    ? result.data
    : result.error.issues.map((i) => `${i.path.join('.')}: ${i.message}`).join('; ');
}

export function devRoutes(ctx: ServerContext, options: { keepAliveMs: number }) {
  const app = new Hono<AppEnv>();
  // Held in this closure and not in ctx.state. A writer joins when a push stream opens, and the
  // push route sends to those present at that moment, with nothing kept for later listeners.
  const pushListeners = new Set<SseWriter>();

  app.post('/__dev/reset', (c) => {
    ctx.reset();
    return c.json({ message: 'Back to the seed' });
  });

  // Long lists for measuring: generated payments, requests, conversations and messages.
  app.post('/__dev/seed', async (c) => {
    const input = await parse(c, bulkSchema);
    if (typeof input === 'string') return fail(c, 400, input);
    // A string from seedBulk is a refusal and becomes a 404, while a body that fails the schema
    // has already been answered with 400.
    const result = seedBulk(ctx, input);
    if (typeof result === 'string') return fail(c, 404, result);
    ctx.dropUnheldFiles();
    return c.json(result);
  });

  app.get('/__dev/faults', (c) => c.json({ faults: ctx.faults.pending() }));

  app.post('/__dev/faults', async (c) => {
    const input = await parse(c, faultSchema);
    if (typeof input === 'string') return fail(c, 400, input);
    // Declared outside the try so that the try covers the add call alone. An error thrown while
    // dropping streams is then not reported as a bad expression.
    let fault;
    try {
      fault = ctx.faults.add(input);
    } catch {
      return fail(c, 400, 'path is not a valid regular expression');
    }
    let dropped = 0;
    // With 3 remaining and two open streams that match, dropped is 2. The consume call below takes
    // those 2 off, which leaves 1 for a stream opened later.
    if (input.dropStream) {
      // Streams open now drop first; what is left of the count applies to new ones.
      dropped = ctx.hub.drop(fault.remaining, input.channel, input.endStream);
      ctx.faults.consume(fault, dropped);
    }
    return c.json({ id: fault.id, dropped }, 201);
  });

  app.delete('/__dev/faults', (c) => {
    ctx.faults.clear();
    return c.json({ message: 'No faults pending' });
  });

  app.get('/__dev/last-multipart', (c) => {
    const requests = ctx.uploads.list();
    // JSON leaves out undefined values, so null keeps the last key in the answer when nothing has
    // been uploaded yet.
    return c.json({ last: requests.at(-1) ?? null, requests });
  });

  app.get('/__dev/outbox', (c) => c.json({ mail: ctx.outbox }));

  app.post('/__dev/landlord/message', async (c) => {
    const input = await parse(c, landlordMessageSchema);
    if (typeof input === 'string') return fail(c, 400, input);
    const conv = ctx.state.conversations.find((x) => String(x.id) === String(input.conversationId));
    if (!conv) return fail(c, 404, 'Conversation not found');
    // Takes the first participant who is not a tenant. An id with no user record also passes this
    // test, since its account type is undefined.
    const author = conv.participantIds.find((id) => ctx.user(id)?.accountType !== 'tenant');
    if (author === undefined) return fail(c, 422, 'The conversation has no landlord side');
    // Uses the same postMessage as the tenant's own route, with an empty photo list.
    const message = postMessage(ctx, conv, author, input.message, [], originOf(c));
    return c.json({ message: 'Posted', id: message.id }, 201);
  });

  app.post('/__dev/broadcast', async (c) => {
    const input = await parse(c, broadcastSchema);
    if (typeof input === 'string') return fail(c, 400, input);
    const orgId = input.orgId ?? 900;
    // An omitted propertyId falls back to 801. An id that matches no property is not refused: the
    // record then has neither a property nor a sender.
    const property = ctx.state.properties.find((p) => p.id === (input.propertyId ?? 801));
    const record = {
      id: ctx.nextId(),
      orgId,
      propertyId: property?.id,
      senderId: property?.ownerId,
      subject: input.subject,
      message: input.message,
      deliveryDate: ctx.now().toISOString(),
    };
    ctx.state.broadcasts.push(record);
    // The set gives a tenant with two leases in the organisation one notification instead of two.
    const tenants = new Set(
      ctx.state.leases.filter((l) => l.orgId === orgId).map((l) => l.tenantUserId),
    );
    // The event carries just the id, so a client has to fetch the broadcast to show its text.
    for (const id of tenants)
      ctx.hub.publish(`notification/${id}`, { type: 'broadcast', broadcastId: record.id });
    return c.json({ message: 'Broadcast sent', id: record.id }, 201);
  });

  // Foreground notifications for the web build, which has no push service of its own.
  app.get('/__dev/push/stream', () =>
    sseResponse(options.keepAliveMs, (writer) => {
      pushListeners.add(writer);
      // The returned function takes the writer out again. Without that, the set would keep closed
      // streams and the delivered count would include them.
      return () => pushListeners.delete(writer);
    }),
  );

  app.post('/__dev/push', async (c) => {
    const input = await parse(c, pushSchema);
    if (typeof input === 'string') return fail(c, 400, input);
    // Built once before the loop, so all listeners get the same notificationId and sentAt. The
    // time is the system clock's, not ctx.now().
    const notification = {
      notificationId: randomUUID(),
      title: input.title,
      body: input.body,
      additionalData: input.data ?? {},
      bigPicture: input.bigPicture,
      sentAt: new Date().toISOString(),
    };
    for (const l of pushListeners) l.send(notification);
    return c.json({ message: 'Delivered', delivered: pushListeners.size, notification });
  });

  return app;
}
