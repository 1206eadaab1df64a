// Posting a message: stored, then announced on the conversation's channel and on the
// notification channel of every other participant.
import type { ServerContext } from './context';
import type { ConversationRecord, Id, MessageRecord, PhotoRecord } from './types';
import { Views } from './views';

export function postMessage(
  ctx: ServerContext,
  conv: ConversationRecord,
  authorId: Id,
  text: string,
  photos: PhotoRecord[],
  origin: string,
): MessageRecord {
  const message: MessageRecord = {
    id: ctx.nextId(),
    conversationId: conv.id,
    userId: authorId,
    text,
    photos,
    createdAt: ctx.now().toISOString(),
  };
  ctx.state.messages.push(message);
  const channel = `chat/${conv.id}`;
  const event = {
    type: 'message',
    channel,
    conversationId: conv.id,
    message: new Views(ctx, origin).message(message),
  };
  ctx.hub.publish(channel, event);
  for (const userId of conv.participantIds) {
    if (userId !== authorId) ctx.hub.publish(`notification/${userId}`, event);
  }
  return message;
}
