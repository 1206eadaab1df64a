/** Request operations of the messaging service, one per endpoint, and the message body. */
import type { PickedImage } from '../../core/platform/imagePicker.types';
import { logger } from '../../core/log';
import type { BodyPart } from '../../core/platform/formData.types';
import { readReply } from '../../core/read';
import { authInstance, uploadMultipart } from '../http';
import {
  readBroadcast,
  readBroadcastsPage,
  readMessagesPage,
  type Broadcast,
  type BroadcastsPage,
  type Id,
  type MessageReply,
  type MessagesPage,
} from './types';

/** Ids and page numbers are encoded so a value can never change the path or the query. */
const seg = (value: Id | null | undefined): string => encodeURIComponent(String(value ?? ''));

export async function getConversationMessages(
  conversationId: Id,
  page: number,
): Promise<MessagesPage> {
  const res = await authInstance.get<unknown>(
    `/communication/messages/${seg(conversationId)}?page=${seg(page)}`,
  );
  return readMessagesPage(res.data);
}

/**
 * The multipart parts of a message: the text (empty when there is none), then one file part per
 * photo in order. Only a missing file name or type is filled in; an empty one goes as it is.
 */
export function buildMessageParts(
  message: string | null | undefined,
  photos: readonly PickedImage[] | null | undefined,
): BodyPart[] {
  const parts: BodyPart[] = [{ name: 'message', value: message ?? '' }];
  (photos ?? []).forEach((photo, i) => {
    const part: BodyPart = {
      name: 'photos[]',
      file: {
        uri: photo.uri,
        name: photo.fileName ?? `photo_${i}.jpg`,
        type: photo.mimeType ?? 'image/jpeg',
      },
    };
    logger.log('PHOTO:', part.file);
    parts.push(part);
  });
  return parts;
}

/**
 * Sends on the plain multipart client (token, device type and, on the phone, the content type),
 * with no time limit: a large photo upload may take as long as the network allows.
 */
export async function sendMessage(
  conversationId: Id,
  body: FormData,
  logged: readonly BodyPart[] = [],
  fetchImpl?: typeof fetch,
  idempotencyKey?: string,
): Promise<MessageReply> {
  logger.log('SENDING BODY:', logged);
  const res = await uploadMultipart<unknown>(
    'POST',
    `/communication/conversations/${seg(conversationId)}/messages`,
    body,
    fetchImpl,
    idempotencyKey,
  );
  return readReply(res.data);
}

export async function deleteConversation(conversationId: Id): Promise<MessageReply> {
  const res = await authInstance.delete<unknown>(
    `/communication/conversations/${seg(conversationId)}`,
  );
  return readReply(res.data);
}

export async function clearChats(conversationId: Id): Promise<MessageReply> {
  const res = await authInstance.delete<unknown>(
    `/communication/conversations/${seg(conversationId)}/messages`,
  );
  return readReply(res.data);
}

export async function getAllBroadcasts(orgId: Id, page: number): Promise<BroadcastsPage> {
  const res = await authInstance.get<unknown>(
    `/broadcasts/all/${seg(orgId)}/mobile?page=${seg(page)}`,
  );
  return readBroadcastsPage(res.data);
}

/** Read like the organisation's list. */
export async function getAllBroadcastsByProperty(
  propertyId: Id,
  page: number,
): Promise<BroadcastsPage> {
  const res = await authInstance.get<unknown>(
    `/broadcasts/property/${seg(propertyId)}?page=${seg(page)}`,
  );
  return readBroadcastsPage(res.data);
}

/** The answer's body is the record itself. */
export async function getBroadcast(broadcastId: Id): Promise<Broadcast | null> {
  const res = await authInstance.get<unknown>(`/broadcasts/${seg(broadcastId)}`);
  return readBroadcast(res.data) ?? null;
}
