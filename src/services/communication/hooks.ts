/**
 * Cached operations of the messaging service. Every query here fetches only when a screen asks
 * it to (refresh or another page); a refresh of a paged query reloads each loaded page in order.
 */
import { useInfiniteQuery, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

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
import {
  hasOlderPage,
  loadOlderThreadPage,
  refreshThreadPages,
  type ThreadPages,
} from './threadPages';
import type { BroadcastsPage, Id } from './types';

type MaybeId = Id | null | undefined;

/**
 * Null and undefined become the empty id, the same fall-back the key builders use, so a query's
 * key and its request agree on the id. `??` leaves a numeric 0 as it is.
 */
const orEmpty = (id: MaybeId): Id => id ?? '';

/**
 * A conversation's messages as the thread holds them: the newest pages first (see threadPages),
 * older ones joined above by `loadOlder`. `refetch` reloads every held page and any newer one.
 */
export function useConversationMessages(conversationId: MaybeId) {
  const client = useQueryClient();
  const queryKey = communicationKeys.messages(conversationId);
  // What the next fetch of the key is for: a reload, or one page older.
  const olderNext = useRef(false);
  const query = useQuery({
    queryKey,
    queryFn: ({ signal }) => {
      const held = client.getQueryData<ThreadPages>(queryKey);
      const fetchPage = (page: number) => getConversationMessages(orEmpty(conversationId), page);
      const older = olderNext.current;
      olderNext.current = false;
      return older
        ? loadOlderThreadPage(held, fetchPage)
        : refreshThreadPages(held, fetchPage, signal);
    },
    enabled: false,
  });
  const { refetch } = query;
  const [isLoadingOlder, setLoadingOlder] = useState(false);

  // A page older than the oldest held; nothing while any fetch of the thread runs, so one page
  // is asked for once.
  const loadOlder = useCallback(async () => {
    const state = client.getQueryState<ThreadPages>(communicationKeys.messages(conversationId));
    if (state?.fetchStatus !== 'idle' || !hasOlderPage(state.data)) return;
    olderNext.current = true;
    setLoadingOlder(true);
    try {
      await refetch();
    } finally {
      olderNext.current = false;
      setLoadingOlder(false);
    }
  }, [client, refetch, conversationId]);

  return { ...query, loadOlder, isLoadingOlder, hasOlderPage: hasOlderPage(query.data) };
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
    // Nothing in this hook updates cached queries on success; a screen that needs the new state
    // has to refresh its own query.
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
    // With the page fixed, the key needs only the property id, and `data` is a single answer
    // rather than a list of pages.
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
