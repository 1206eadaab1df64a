/**
 * Records of the messaging endpoints, and the readers that turn an answer into them: an absent
 * or mistyped field becomes its fall-back here, so no screen meets a malformed value.
 */
import type {
  AttachedPhoto,
  ChatMessage,
  ChatsPage,
  Conversation,
  Id,
  Page,
  PageMeta,
  Participant,
  ParticipantUser,
} from '../portal/types';

import { date, id, list, record, text } from '../../core/read';
import { readMeta, readPage, readPhoto } from '../portal/read';

export { joinPages } from '../portal/types';

export type {
  AttachedPhoto,
  ChatMessage,
  ChatsPage,
  Conversation,
  Id,
  Page,
  PageMeta,
  Participant,
  ParticipantUser,
};

/** A message of the landlord's organisation to its tenants; `message` is HTML. */
export interface Broadcast {
  id: Id;
  subject?: string;
  message?: string;
  deliveryDate?: string;
  leaseableEntity?: { address?: string };
  sender?: { name?: string; accountType?: string };
  [field: string]: unknown;
}

/** A page of a conversation's messages, oldest first. */
export type MessagesPage = Page<ChatMessage>;

/** The broadcasts answer wraps its page in `broadcasts`. */
export interface BroadcastsPage {
  broadcasts?: Page<Broadcast>;
}

/** What the message, clear and delete requests answer. */
export interface MessageReply {
  message?: string;
  data?: unknown;
  [field: string]: unknown;
}

/** An id kept as sent; anything else is the empty id. */
export const readId = (value: unknown): Id => id(value) ?? '';

export { readMeta, readPhoto };

export function readMessage(value: unknown): ChatMessage | undefined {
  const message = record(value);
  if (!message) return undefined;
  return {
    ...message,
    id: id(message.id),
    userId: readId(message.userId),
    text: text(message.text),
    photos: list(message.photos, readPhoto),
    createdAt: date(message.createdAt),
  };
}

function readUser(value: unknown): ParticipantUser | undefined {
  const user = record(value);
  if (!user) return undefined;
  return {
    ...user,
    name: text(user.name),
    accountType: text(user.accountType),
    email: text(user.email),
    contactNumber: text(user.contactNumber),
  };
}

export function readParticipant(value: unknown): Participant | undefined {
  const participant = record(value);
  if (!participant) return undefined;
  return { ...participant, userId: readId(participant.userId), user: readUser(participant.user) };
}

export function readConversation(value: unknown): Conversation | undefined {
  const conversation = record(value);
  const conversationId = id(conversation?.id);
  if (!conversation || conversationId === undefined) return undefined;
  return {
    ...conversation,
    id: conversationId,
    participants: list(conversation.participants, readParticipant),
    messages: list(conversation.messages, readMessage),
    createdAt: date(conversation.createdAt),
  };
}

export function readBroadcast(value: unknown): Broadcast | undefined {
  const broadcast = record(value);
  if (!broadcast) return undefined;
  const place = record(broadcast.leaseableEntity);
  const sender = record(broadcast.sender);
  return {
    ...broadcast,
    id: readId(broadcast.id),
    subject: text(broadcast.subject),
    message: text(broadcast.message),
    deliveryDate: date(broadcast.deliveryDate),
    leaseableEntity: place && { ...place, address: text(place.address) },
    sender: sender && { ...sender, name: text(sender.name), accountType: text(sender.accountType) },
  };
}

export const readMessagesPage = (value: unknown): MessagesPage => readPage(value, readMessage);

export function readBroadcastsPage(value: unknown): BroadcastsPage {
  const body = record(value);
  return { ...body, broadcasts: readPage(body?.broadcasts, readBroadcast) };
}

export function readChatsPage(value: unknown): ChatsPage {
  const body = record(value);
  return { ...body, conversations: readPage(body?.conversations, readConversation) };
}

/** The first participant who is not the signed-in user, if any. */
export function findCounterpart(
  conversation: Pick<Conversation, 'participants'> | null | undefined,
  userId: Id | null | undefined,
): Participant | undefined {
  return conversation?.participants?.find((p) => String(p.userId) !== String(userId ?? ''));
}

/** Whether a message is the signed-in user's own. */
export function isOwnMessage(message: Pick<ChatMessage, 'userId'>, userId: Id | null | undefined) {
  return userId !== undefined && userId !== null && String(message.userId) === String(userId);
}
