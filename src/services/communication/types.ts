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

type Fields = Record<string, unknown>;

const fields = (value: unknown): Fields | undefined =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Fields)
    : undefined;

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

const isId = (value: unknown): value is Id =>
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'number' && Number.isFinite(value));

/** An id kept as sent; anything else is the empty id. */
export const readId = (value: unknown): Id => (isId(value) ? value : '');

const list = <T>(value: unknown, read: (item: unknown) => T | undefined): T[] =>
  Array.isArray(value) ? value.flatMap((item) => read(item) ?? []) : [];

/** `meta` with two whole page numbers, or nothing, which ends the paging. */
export function readMeta(value: unknown): PageMeta | undefined {
  const meta = fields(value);
  const currentPage = Number(meta?.currentPage);
  const lastPage = Number(meta?.lastPage);
  if (!meta || !Number.isInteger(currentPage) || !Number.isInteger(lastPage)) return undefined;
  return { ...meta, currentPage, lastPage };
}

function readPage<T>(value: unknown, read: (item: unknown) => T | undefined): Page<T> {
  const page = fields(value);
  const meta = readMeta(page?.meta);
  return { ...page, data: list(page?.data, read), meta };
}

/** A stored photo; one without an address stays, so counts match, and shows the placeholder. */
export function readPhoto(value: unknown): AttachedPhoto | undefined {
  const photo = fields(value);
  if (!photo) return undefined;
  const file = fields(photo.file);
  return { ...photo, id: readId(photo.id), file: { ...file, url: text(file?.url) ?? '' } };
}

export function readMessage(value: unknown): ChatMessage | undefined {
  const message = fields(value);
  if (!message) return undefined;
  return {
    ...message,
    id: isId(message.id) ? message.id : undefined,
    userId: readId(message.userId),
    text: text(message.text),
    photos: list(message.photos, readPhoto),
    createdAt: text(message.createdAt),
  };
}

function readUser(value: unknown): ParticipantUser | undefined {
  const user = fields(value);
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
  const participant = fields(value);
  if (!participant) return undefined;
  return { ...participant, userId: readId(participant.userId), user: readUser(participant.user) };
}

export function readConversation(value: unknown): Conversation | undefined {
  const conversation = fields(value);
  if (!conversation || !isId(conversation.id)) return undefined;
  return {
    ...conversation,
    id: conversation.id,
    participants: list(conversation.participants, readParticipant),
    messages: list(conversation.messages, readMessage),
    createdAt: text(conversation.createdAt),
  };
}

export function readBroadcast(value: unknown): Broadcast | undefined {
  const broadcast = fields(value);
  if (!broadcast) return undefined;
  const place = fields(broadcast.leaseableEntity);
  const sender = fields(broadcast.sender);
  return {
    ...broadcast,
    id: readId(broadcast.id),
    subject: text(broadcast.subject),
    message: text(broadcast.message),
    deliveryDate: text(broadcast.deliveryDate),
    leaseableEntity: place && { ...place, address: text(place.address) },
    sender: sender && { ...sender, name: text(sender.name), accountType: text(sender.accountType) },
  };
}

export const readMessagesPage = (value: unknown): MessagesPage => readPage(value, readMessage);

export function readBroadcastsPage(value: unknown): BroadcastsPage {
  const body = fields(value);
  return { ...body, broadcasts: readPage(body?.broadcasts, readBroadcast) };
}

export function readChatsPage(value: unknown): ChatsPage {
  const body = fields(value);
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
