/**
 * The thread's messages: the cached pages (the newest first, older ones on the way up), the
 * reload that scrolls to the newest message, the live triggers (its own channel and the home's
 * "message-received"), and the search filter.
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
import { messageKeys, searchMessages } from './thread';

/** Time for a reloaded list to lay out before it scrolls. */
export const SCROLL_DELAY_MS = 500;

/**
 * The server announces a landlord's message twice, on the thread's channel and on the home's:
 * live news this close together is one reload, which sees everything announced before it.
 */
export const LIVE_GATHER_MS = 60;

/** How near the top, in screen heights, the tenant's scrolling asks for older messages. */
export const START_REACHED_THRESHOLD = 0.2;

const channelOf = (event: ChannelEvent | undefined): unknown =>
  typeof event === 'object' ? event.channel : undefined;

export function useThreadMessages(conversationId: Id) {
  const channel = `chat/${String(conversationId)}`;
  const query = useConversationMessages(conversationId);
  const { refetch, loadOlder, isFetching, isLoadingOlder, data } = query;
  const listRef = useRef<FlashListRef<ChatMessage>>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // The list starts at its top until the first scroll to the newest: a top before that is no
  // tenant scrolling up, and asks for no older page.
  const atNewestOnce = useRef(false);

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
      atNewestOnce.current = true;
    }, SCROLL_DELAY_MS);
    timers.current.add(timer);
  }, [scrollToEnd]);

  const getMessages = useCallback(async () => {
    await refetch();
    scrollSoon();
  }, [refetch, scrollSoon]);

  // Live news gathered for one reload: its own channel's scrolls after a pause, the home's at once.
  const gathered = useRef<{ soon: boolean; now: boolean } | null>(null);
  const reloadForNews = useCallback(async () => {
    const news = gathered.current;
    gathered.current = null;
    await refetch();
    if (news?.now) scrollToEnd();
    if (news?.soon) scrollSoon();
  }, [refetch, scrollToEnd, scrollSoon]);

  // The channel keeps the callbacks it started with, so they read the latest through a ref.
  const latest = useRef({ getMessages, reloadForNews });
  useEffect(() => {
    latest.current = { getMessages, reloadForNews };
  }, [getMessages, reloadForNews]);

  const news = useCallback((scroll: 'soon' | 'now') => {
    const first = gathered.current === null;
    gathered.current = { soon: false, now: false, ...gathered.current, [scroll]: true };
    if (!first) return;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      void latest.current.reloadForNews();
    }, LIVE_GATHER_MS);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
    void latest.current.getMessages();
  }, []);

  // Events sent while the stream was down are lost to it, so a reopened stream reloads once.
  useSSEChannel({
    channel,
    onMessage: () => news('soon'),
    onReopen: () => news('soon'),
  });

  // The home's notification channel names the conversation an event concerns.
  useEffect(
    () =>
      onEvent('message-received', ([event]) => {
        if (channelOf(event) !== channel) return;
        news('now');
      }),
    [channel, news],
  );

  // A message written offline has reached the server: it shows in its place in the thread.
  useEffect(
    () =>
      onEvent('outbox-delivered', ({ kind, scope }) => {
        if (kind === 'message' && scope === String(conversationId)) news('now');
      }),
    [conversationId, news],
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

  const keys = useMemo(() => messageKeys(shown), [shown]);

  /** Near the top of what is held: the list's own signal, or a drag that ends there. */
  const loadOlderAtTop = useCallback(() => {
    if (atNewestOnce.current) void loadOlder();
  }, [loadOlder]);
  const loadOlderIfAtTop = useCallback(() => {
    const list = listRef.current;
    if (!list) return;
    const reach = list.getWindowSize().height * START_REACHED_THRESHOLD;
    if (list.getAbsoluteLastScrollOffset() <= reach) loadOlderAtTop();
  }, [loadOlderAtTop]);

  return {
    listRef,
    shown,
    applySearch,
    getMessages,
    refetch,
    scrollToEnd,
    keys,
    loadOlderAtTop,
    loadOlderIfAtTop,
    isFetching,
    isLoadingOlder,
    /** How old the shown messages are. */
    age: query,
  };
}
