/**
 * The thread's messages: the cached pages, the reload that scrolls to the newest message, the
 * live triggers (its own channel and the home's "message-received"), and the search filter.
 */
import type { FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { onEvent, type ChannelEvent } from '../../core/events';
import {
  joinPages,
  useConversationMessages,
  type ChatMessage,
  type Id,
} from '../../services/communication';
import { useSSEChannel } from '../../services/realtime';
import { searchMessages } from './thread';

/** Time for a reloaded list to lay out before it scrolls. */
export const SCROLL_DELAY_MS = 500;

const channelOf = (event: ChannelEvent | undefined): unknown =>
  typeof event === 'object' ? event.channel : undefined;

export function useThreadMessages(conversationId: Id) {
  const channel = `chat/${String(conversationId)}`;
  const query = useConversationMessages(conversationId);
  const { refetch, fetchNextPage, hasNextPage, isFetching, isFetchingNextPage, data } = query;
  const listRef = useRef<FlashListRef<ChatMessage>>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const scrollToEnd = useCallback(() => listRef.current?.scrollToEnd({ animated: true }), []);

  const scrollSoon = useCallback(() => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      scrollToEnd();
    }, SCROLL_DELAY_MS);
    timers.current.add(timer);
  }, [scrollToEnd]);

  const getMessages = useCallback(async () => {
    await refetch();
    scrollSoon();
  }, [refetch, scrollSoon]);

  // The channel keeps the callbacks it started with, so they read the latest through a ref.
  const latest = useRef({ getMessages, refetch, scrollToEnd });
  useEffect(() => {
    latest.current = { getMessages, refetch, scrollToEnd };
  }, [getMessages, refetch, scrollToEnd]);

  useEffect(() => {
    void latest.current.getMessages();
  }, []);

  // Events sent while the stream was down are lost to it, so a reopened stream reloads once.
  useSSEChannel({
    channel,
    onMessage: () => void latest.current.getMessages(),
    onReopen: () => void latest.current.getMessages(),
  });

  // The home's notification channel names the conversation an event concerns.
  useEffect(
    () =>
      onEvent('message-received', ([event]) => {
        if (channelOf(event) !== channel) return;
        void latest.current.refetch().then(() => latest.current.scrollToEnd());
      }),
    [channel],
  );

  // A message written offline has reached the server: it shows in its place in the thread.
  useEffect(
    () =>
      onEvent('outbox-delivered', ({ kind, scope }) => {
        if (kind === 'message' && scope === String(conversationId)) {
          void latest.current.getMessages();
        }
      }),
    [conversationId],
  );

  const loaded = useMemo(() => joinPages(data?.pages), [data]);

  // A search holds only for the messages it was made on: new messages show the whole list.
  const [filter, setFilter] = useState<{ text: string; over: typeof data } | null>(null);
  const applySearch = useCallback(
    (text: string) => setFilter(text === '' ? null : { text, over: data }),
    [data],
  );
  const shown = useMemo(
    () => (filter && filter.over === data ? searchMessages(loaded, filter.text) : loaded),
    [filter, data, loaded],
  );

  const loadMore = useCallback(() => {
    if (hasNextPage && !isFetching) void fetchNextPage();
  }, [hasNextPage, isFetching, fetchNextPage]);

  return {
    listRef,
    shown,
    applySearch,
    getMessages,
    refetch,
    scrollToEnd,
    loadMore,
    isFetching,
    isFetchingNextPage,
    /** How old the shown messages are. */
    age: query,
  };
}
