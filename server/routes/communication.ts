// Conversations, messages and broadcasts.
import { Hono } from 'hono';
import type { AppContext, AppEnv, ServerContext } from '../context';
import type { MessageRecord } from '../types';
import { originOf, paginate } from '../context';
import { fail, receiveMultipart } from '../http';
import { bytesOf, field, files, photoProblem, photoType } from '../multipart';
import { postMessage } from '../publish';
import { Views } from '../views';

const MAX_MESSAGE_PHOTOS = 10;

/**
 * Every handler here closes over the same ctx, so a change one makes to ctx.state is what the next
 * request reads. Some handlers replace ctx.state.messages or ctx.state.conversations with a
 * filtered array, so read them through ctx.state each time and don't keep a reference to the
 * array.
 */
export function communicationRoutes(ctx: ServerContext) {
  const app = new Hono<AppEnv>();
  // Made anew for each request, because the origin handed to Views is taken from that request.
  const views = (c: AppContext) => new Views(ctx, originOf(c));

  // Both sides are compared as text, so an id that is not a number matches nothing and needs no
  // parsing. An unknown conversation and one the caller takes no part in both give undefined, and
  // the handlers turn both into the same 404.
  const ownConversation = (c: AppContext) => {
    const id = c.req.param('conversationId');
    const conv = ctx.state.conversations.find((x) => String(x.id) === id);
    return conv && conv.participantIds.includes(c.get('user').id) ? conv : undefined;
  };

  app.get('/portal/chats/mobile/:leaseId', (c) => {
    const user = c.get('user');
    const lease = ctx.ownLease(user.id, c.req.param('leaseId'));
    if (!lease) return fail(c, 404, 'Lease not found');
    const v = views(c);
    // One pass over the messages for the whole list, and records drawn for the page alone: a
    // long list no longer costs a scan of every message per conversation on every page.
    const messagesOf = new Map<number, MessageRecord[]>();
    // Each group keeps the order of ctx.state.messages, which is why at(-1) below can stand for
    // the latest message without another sort.
    for (const m of ctx.state.messages) {
      const group = messagesOf.get(m.conversationId);
      if (group) group.push(m);
      else messagesOf.set(m.conversationId, [m]);
    }
    // A conversation's place in the list is set by its last message, or by its own creation time
    // while it has none. One created at 09:00 with a message from 12:00 comes before an empty one
    // created at 11:00. The filter returns a new array, so the sort leaves the stored order alone.
    const list = ctx.state.conversations
      .filter((cv) => cv.leaseId === lease.id && cv.participantIds.includes(user.id))
      .map((cv) => ({ cv, updatedAt: messagesOf.get(cv.id)?.at(-1)?.createdAt ?? cv.createdAt }))
      .sort((a, b) => b.updatedAt.localeCompare(a.updatedAt));
    const page = paginate(list, c.req.query('page'));
    const data = page.data.map(({ cv }) => v.conversation(cv, messagesOf.get(cv.id) ?? []));
    return c.json({ conversations: { ...page, data } });
  });

  // Posting again for the same lease does no harm: the existing conversation comes back with
  // status 200, and 201 is kept for a new one. Nothing is awaited between the search and the push,
  // so two requests cannot both find nothing and both create one.
  app.post('/portal/create-conversation/:leaseId', (c) => {
    const user = c.get('user');
    const lease = ctx.ownLease(user.id, c.req.param('leaseId'));
    if (!lease) return fail(c, 404, 'Lease not found');
    // A missing property and a property without an owner both end as undefined. The test is
    // against undefined, not falsiness, so an owner id of 0 would still count.
    const owner = ctx.state.properties.find((p) => p.id === lease.propertyId)?.ownerId;
    if (owner === undefined) return fail(c, 404, 'Landlord not found');
    const existing = ctx.state.conversations.find(
      (cv) =>
        cv.leaseId === lease.id &&
        cv.participantIds.includes(user.id) &&
        cv.participantIds.includes(owner),
    );
    if (existing)
      return c.json({
        message: 'Conversation already exists',
        data: views(c).conversation(existing),
      });
    const conv = {
      id: ctx.nextId(),
      leaseId: lease.id,
      participantIds: [user.id, owner],
      createdAt: ctx.now().toISOString(),
    };
    ctx.state.conversations.push(conv);
    return c.json({ message: 'Conversation created', data: views(c).conversation(conv) }, 201);
  });

  app.get('/communication/messages/:conversationId', (c) => {
    const conv = ownConversation(c);
    if (!conv) return fail(c, 404, 'Conversation not found');
    const v = views(c);
    // Oldest first, within a page and from page to page.
    const list = ctx.state.messages
      .filter((m) => m.conversationId === conv.id)
      .sort((a, b) => a.createdAt.localeCompare(b.createdAt) || a.id - b.id);
    // Sorting has to come before paging, or each page would be ordered only within itself. The id
    // settles ties between messages with the same timestamp, so they keep their places from one
    // request to the next.
    const page = paginate(list, c.req.query('page'));
    return c.json({ data: page.data.map((m) => v.message(m)), meta: page.meta });
  });

  // Membership is checked before the body is read, so a stranger's upload is refused without being
  // parsed.
  app.post('/communication/conversations/:conversationId/messages', async (c) => {
    const conv = ownConversation(c);
    if (!conv) return fail(c, 404, 'Conversation not found');
    const parts = await receiveMultipart(c, ctx.uploads);
    if (parts instanceof Response) return parts;
    const text = field(parts, 'message') ?? '';
    const photos = files(parts, 'photos[]');
    // Text counts as sent, spaces included: only a message with nothing in it is refused.
    if (text === '' && photos.length === 0) return fail(c, 422, 'A message needs text or a photo');
    // The length counts UTF-16 units, so many emoji count as two. A text of exactly 5000 passes
    // and 5001 is refused.
    if (text.length > 5000) return fail(c, 422, 'The message is too long');
    if (photos.length > MAX_MESSAGE_PHOTOS)
      return fail(c, 422, `No more than ${MAX_MESSAGE_PHOTOS} photos at once`);
    // All photos are checked before any is stored, so one bad photo refuses the whole message and
    // leaves no files behind.
    for (const photo of photos) {
      const problem = photoProblem(photo);
      if (problem) return fail(c, 422, problem);
    }
    // This is the last await before the message is posted. Reading the bytes later, between
    // storing the files and posting, would let another request call dropUnheldFiles while no
    // message holds the new files yet.
    const bytes = await bytesOf(photos);
    // The files and the message that holds them are stored in one step.
    const stored = photos.map((p, i) => ({
      id: ctx.nextId(),
      file: ctx.files.put(p.name || `photo_${i}.jpg`, photoType(p), bytes[i]),
    }));
    const message = postMessage(ctx, conv, c.get('user').id, text, stored, originOf(c));
    return c.json({ message: 'Message sent', data: views(c).message(message) }, 201);
  });

  // Clears the messages for both participants but keeps the conversation, which then sorts by its
  // creation time again in the chat list.
  app.delete('/communication/conversations/:conversationId/messages', (c) => {
    const conv = ownConversation(c);
    if (!conv) return fail(c, 404, 'Conversation not found');
    ctx.state.messages = ctx.state.messages.filter((m) => m.conversationId !== conv.id);
    // Must follow the filter above: until the messages are gone from the state, their photos still
    // count as held.
    ctx.dropUnheldFiles();
    ctx.hub.publish(`chat/${conv.id}`, {
      type: 'cleared',
      channel: `chat/${conv.id}`,
      conversationId: conv.id,
    });
    return c.json({ message: 'Chat cleared successfully' });
  });

  app.delete('/communication/conversations/:conversationId', (c) => {
    const conv = ownConversation(c);
    if (!conv) return fail(c, 404, 'Conversation not found');
    ctx.state.conversations = ctx.state.conversations.filter((x) => x.id !== conv.id);
    // The messages are stored apart from the conversation, so they have to be removed along with
    // it.
    ctx.state.messages = ctx.state.messages.filter((m) => m.conversationId !== conv.id);
    ctx.dropUnheldFiles();
    // Published after the state has changed, so a client that reacts by fetching again no longer
    // finds the conversation.
    ctx.hub.publish(`chat/${conv.id}`, {
      type: 'deleted',
      channel: `chat/${conv.id}`,
      conversationId: conv.id,
    });
    return c.json({ message: 'Conversation deleted successfully' });
  });

  // Broadcasts: only those of organisations and properties the tenant holds a lease with.
  const leasesOf = (c: AppContext) =>
    ctx.state.leases.filter((l) => l.tenantUserId === c.get('user').id);
  // Comparing b with a puts the latest delivery first. The fallback lets a broadcast without a
  // delivery date be compared instead of throwing.
  const byDelivery = (a: { deliveryDate?: string }, b: { deliveryDate?: string }) =>
    (b.deliveryDate ?? '').localeCompare(a.deliveryDate ?? '');

  app.get('/broadcasts/all/:orgId/mobile', (c) => {
    const orgId = c.req.param('orgId');
    // A lease of any status will do here, since leasesOf does not look at it.
    if (!leasesOf(c).some((l) => String(l.orgId) === orgId))
      return fail(c, 404, 'Organisation not found');
    const v = views(c);
    const list = ctx.state.broadcasts.filter((b) => String(b.orgId) === orgId).sort(byDelivery);
    const page = paginate(list, c.req.query('page'));
    return c.json({ broadcasts: { data: page.data.map((b) => v.broadcast(b)), meta: page.meta } });
  });

  app.get('/broadcasts/property/:propertyId', (c) => {
    const propertyId = c.req.param('propertyId');
    if (!leasesOf(c).some((l) => String(l.propertyId) === propertyId))
      return fail(c, 404, 'Property not found');
    const v = views(c);
    // A broadcast without a propertyId compares as the text "undefined", so it does not turn up
    // under a numeric property id.
    const list = ctx.state.broadcasts
      .filter((b) => String(b.propertyId) === propertyId)
      .sort(byDelivery);
    const page = paginate(list, c.req.query('page'));
    return c.json({ broadcasts: { data: page.data.map((b) => v.broadcast(b)), meta: page.meta } });
  });

  app.get('/broadcasts/:broadcastId', (c) => {
    const b = ctx.state.broadcasts.find((x) => String(x.id) === c.req.param('broadcastId'));
    // Access goes by organisation, as in the organisation list above, and a broadcast outside the
    // caller's organisations answers the same 404 as an unknown id.
    const orgs = new Set(leasesOf(c).map((l) => l.orgId));
    if (!b || !orgs.has(b.orgId)) return fail(c, 404, 'Broadcast not found');
    return c.json(views(c).broadcast(b));
  });

  return app;
}
