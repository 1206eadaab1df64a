/**
 * Cached operations of the messaging service. Every query here fetches only when a screen asks
 * it to (refresh or next page); a refresh of a paged query reloads each loaded page from page 1.
 */
import { useInfiniteQuery, useMutation, useQuery } from '@tanstack/react-query';

import type { PickedImage } from '../../core/platform/imagePicker.types';
import { toFormData } from '../../core/platform/formData';
import { retryLostAnswers } from '../http';
import { nextPageFromMeta } from '../portal/hooks';
import {
  buildMessageParts,
  clearChats,
  deleteConversation,
  getAllBroadcasts,
  getAllBroadcastsByProperty,
  getBroadcast,
  getConversationMessages,
  sendMessage,
} from './api';
import { communicationKeys, communicationMutationKeys } from './keys';
import type { BroadcastsPage, Id, MessagesPage } from './types';

type MaybeId = Id | null | undefined;

const orEmpty = (id: MaybeId): Id => id ?? '';

export function useConversationMessages(conversationId: MaybeId) {
  return useInfiniteQuery({
    queryKey: communicationKeys.messages(conversationId),
    queryFn: ({ pageParam }) => getConversationMessages(orEmpty(conversationId), pageParam),
    initialPageParam: 1,
    getNextPageParam: (page: MessagesPage) => nextPageFromMeta(page?.meta),
    enabled: false,
  });
}

export interface SendMessageArgs {
  message: string;
  /** The conversation's id. */
  id: Id;
  photos: readonly PickedImage[];
  /** The message's idempotency key; a send without one is not repeated when its answer is lost. */
  key?: string;
}

export function useSendMessage() {
  return useMutation({
    mutationKey: communicationMutationKeys.sendMessage,
    mutationFn: async ({ message, id, photos, key }: SendMessageArgs) => {
      const parts = buildMessageParts(message, photos);
      const body = await toFormData(parts);
      if (!key) return sendMessage(id, body, parts);
      return retryLostAnswers(() => sendMessage(id, body, parts, undefined, key));
    },
  });
}

export function useDeleteConversation() {
  return useMutation({
    mutationKey: communicationMutationKeys.deleteConversation,
    mutationFn: (conversationId: Id) => deleteConversation(conversationId),
  });
}

export function useClearChat() {
  return useMutation({
    mutationKey: communicationMutationKeys.clearChat,
    mutationFn: (conversationId: Id) => clearChats(conversationId),
  });
}

/** Pages by the `meta` inside `broadcasts`. */
export function useBroadcasts(orgId: MaybeId) {
  return useInfiniteQuery({
    queryKey: communicationKeys.broadcasts(orgId),
    queryFn: ({ pageParam }) => getAllBroadcasts(orEmpty(orgId), pageParam),
    initialPageParam: 1,
    getNextPageParam: (page: BroadcastsPage) => nextPageFromMeta(page?.broadcasts?.meta),
    enabled: false,
  });
}

/** Page 1 only. */
export function useBroadcastsByProperty(propertyId: MaybeId) {
  return useQuery({
    queryKey: communicationKeys.broadcastsByProperty(propertyId),
    queryFn: () => getAllBroadcastsByProperty(orEmpty(propertyId), 1),
    enabled: false,
  });
}

export function useBroadcastById(broadcastId: MaybeId) {
  return useQuery({
    queryKey: communicationKeys.broadcast(broadcastId),
    queryFn: () => getBroadcast(orEmpty(broadcastId)),
    enabled: false,
  });
}
