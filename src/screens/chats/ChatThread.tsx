/** One conversation: its messages with photos, the composer, live updates, search and the menu. */
import { useFocusEffect } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, View } from 'react-native';
import { KeyboardAvoidingView } from '../../ui/platform/keyboard';

import { ANALYTICS_EVENTS, useTrackScreenView } from '../../core/analytics';
import type { AuthenticatedScreenProps } from '../routes';
import { useAppSelector } from '../../core/store';
import {
  findCounterpart,
  isOwnMessage,
  type AttachedPhoto,
  type ChatMessage,
} from '../../services/communication';
import { useDragEndProps } from '../../ui/platform/dragEnd';
import { scale } from '../../ui/scale';
import { paintStatusBar } from '../../ui/statusBar';
import { useTheme } from '../../ui/useTheme';
import { ChatHeader } from './ChatHeader';
import { Composer } from './Composer';
import { ImageSelectionModal } from './ImageSelectionModal';
import { ImageViewModal } from './ImageViewModal';
import { MessageItem } from './MessageItem';
import { PendingMessages } from './PendingMessages';
import { useOutboxItems } from '../../services/outbox';
import { LastUpdated } from '../../ui/controls';
import { useThreadActions } from './useThreadActions';
import { START_REACHED_THRESHOLD, useThreadMessages } from './useThreadMessages';

/**
 * The list opens on its newest message, keeps the tenant's place when older pages join above,
 * and follows a new message at the bottom while the tenant reads there.
 */
const KEEP_PLACE = { startRenderingFromBottom: true, autoscrollToBottomThreshold: 0.2 } as const;

/** A sheet opened while the menu is still closing would be hidden behind it. */
export const MENU_CLOSE_DELAY_MS = 500;

/**
 * The work is split over two hooks: useThreadMessages supplies the rows, their keys and the
 * paging, while useThreadActions supplies the draft, its photos and the menu's clear and remove.
 * What stays here is view state: search text, the open menu and the two photo sheets.
 */
export function ChatThread({ navigation, route }: AuthenticatedScreenProps<'ChatThread'>) {
  const { conversation } = route.params;
  const { theme, isDark } = useTheme();
  const userId = useAppSelector((s) => s.userSlice.user?.id);
  // Read once: the thread's other side does not change while it is open.
  const [contact] = useState(() => findCounterpart(conversation, userId));
  const {
    listRef,
    shown,
    applySearch,
    isFetching,
    refetch,
    scrollToEnd,
    keys,
    loadOlderAtTop,
    loadOlderIfAtTop,
    isLoadingOlder,
    age,
  } = useThreadMessages(conversation.id);
  // Waiting messages are drawn in the list's footer and never join shown, so they change neither
  // the row indexes nor the keys.
  const pending = useOutboxItems('message', conversation.id);
  // Has to come after useThreadMessages, because the actions are handed that hook's refetch and
  // scrollToEnd.
  const actions = useThreadActions(conversation.id, { refetch, scrollToEnd }, navigation);

  const [searching, setSearching] = useState(false);
  const [search, setSearch] = useState('');
  const [menuOpen, setMenuOpen] = useState(false);
  // Null means the single-photo viewer is closed; for the grid below, an empty array means the
  // same.
  const [viewerPhoto, setViewerPhoto] = useState<AttachedPhoto | null>(null);
  const [gridPhotos, setGridPhotos] = useState<AttachedPhoto[]>([]);
  // Kept in a ref so that the timer's id survives renders and setting it causes none.
  const menuTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useTrackScreenView(ANALYTICS_EVENTS.CHATS.CHAT_THREAD_VIEWED);
  // Leaving the screen within the delay cancels the waiting action, so clear or remove doesn't
  // start for a thread that is already gone. The ref is read at unmount, which gives the latest
  // timer; with none set, clearTimeout does nothing.
  useEffect(() => () => clearTimeout(menuTimer.current), []);

  // Painted on every focus, since other screens set their own bar colours, and again if the theme
  // changes while the thread is in front. The callback must be memoised, or the effect would run
  // after every render.
  useFocusEffect(
    useCallback(() => {
      paintStatusBar(isDark ? 'light-content' : 'dark-content', theme.surface);
    }, [isDark, theme.surface]),
  );

  // The text goes two ways: state feeds the header's field, and applySearch passes it to the hook
  // that supplies the rows.
  const changeSearch = (text: string) => {
    setSearch(text);
    applySearch(text);
  };

  // Closes the menu first and runs the action once the delay is over. There is a single timer, so
  // a second choice replaces the first: Clear at 0 ms and Delete at 200 ms run just Delete, at 700
  // ms.
  const afterMenu = (run: () => void) => {
    setMenuOpen(false);
    clearTimeout(menuTimer.current);
    menuTimer.current = setTimeout(run, MENU_CLOSE_DELAY_MS);
  };

  // Undefined when no counterpart was found, so the header gets no handler for contact info. It
  // navigates at once instead of going through afterMenu, because it opens a screen and not a
  // sheet.
  const openContact = contact
    ? () => {
        setMenuOpen(false);
        navigation.navigate('ChatContactInfo', { contact });
      }
    : undefined;

  // Both updates land in one render, so the grid closes as the viewer opens and the two modals
  // aren't up together.
  const openGridPhoto = useCallback((photo: AttachedPhoto) => {
    setGridPhotos([]);
    setViewerPhoto(photo);
  }, []);

  // This is -1 for an empty list, which matches no row. It is passed as extraData and is a
  // dependency of renderItem because a new message also changes an old row: going from 3 to 4
  // messages moves last from 2 to 3, and row 2 must give up its flag.
  const last = shown.length - 1;
  const renderItem = useCallback(
    ({ item, index }: { item: ChatMessage; index: number }) => (
      <MessageItem
        message={item}
        own={isOwnMessage(item, userId)}
        last={index === last}
        onOpenPhoto={setViewerPhoto}
        onViewAll={setGridPhotos}
      />
    ),
    [userId, last],
  );
  // Counts server rows alone. A thread holding nothing but waiting messages is still empty here,
  // so the menu gets no Clear handler.
  const empty = shown.length === 0;
  // A second route to older messages beside onStartReached, spread onto the list below.
  const dragEndProps = useDragEndProps(loadOlderIfAtTop);
  // Keys are matched to rows by position, so keys and shown must keep the same order. The index is
  // a fallback for a row without a key; it is a weak one, since 20 older messages joining above
  // would turn row 0 into row 20, and the list holds its place by key.
  const keyOf = useCallback(
    (_: ChatMessage, index: number) => keys[index] ?? String(index),
    [keys],
  );
  // Older messages join above what the tenant reads. The spinner's room stays, so its coming
  // and going never moves the messages under the tenant's eyes.
  const header = useMemo(
    () => (
      <View style={styles.older}>
        {isLoadingOlder ? (
          <ActivityIndicator accessibilityLabel="Loading earlier messages" color={theme.brand} />
        ) : null}
      </View>
    ),
    [isLoadingOlder, theme.brand],
  );
  // What waits for the network comes after everything the server has.
  const footer = useMemo(() => <PendingMessages items={pending} />, [pending]);

  // Back is guarded by canGoBack for the case where the thread is the first screen in its stack.
  // The pull-to-refresh spinner shows only while there are no rows, so a refetch behind visible
  // messages stays quiet.
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <ChatHeader
        contact={contact}
        searching={searching}
        search={search}
        onSearchChange={changeSearch}
        onSearchOpen={() => setSearching(true)}
        onSearchClose={() => setSearching(false)}
        onBack={() => navigation.canGoBack() && navigation.goBack()}
        menuOpen={menuOpen}
        onMenuOpen={() => setMenuOpen(true)}
        onMenuClose={() => setMenuOpen(false)}
        onContactInfo={openContact}
        onClear={empty ? undefined : () => afterMenu(() => void actions.clear())}
        onDelete={() => afterMenu(() => void actions.remove())}
      />
      <LastUpdated queries={[age]} />
      <KeyboardAvoidingView behavior="padding" style={styles.screen}>
        <FlashList<ChatMessage>
          ref={listRef}
          testID="messages-list"
          data={shown}
          keyExtractor={keyOf}
          renderItem={renderItem}
          extraData={last}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          maintainVisibleContentPosition={KEEP_PLACE}
          onStartReached={loadOlderAtTop}
          onStartReachedThreshold={START_REACHED_THRESHOLD}
          {...dragEndProps}
          ListHeaderComponent={header}
          ListFooterComponent={footer}
          refreshControl={
            <RefreshControl
              refreshing={isFetching && empty}
              onRefresh={() => void refetch()}
              colors={[theme.brand]}
              tintColor={theme.brand}
            />
          }
        />
        <Composer
          text={actions.text}
          onChangeText={actions.setText}
          photos={actions.photos}
          onRemovePhoto={actions.removePhoto}
          onPickPhotos={() => void actions.pickPhotos()}
          onSend={() => void actions.send()}
          sending={actions.sending}
        />
      </KeyboardAvoidingView>
      <ImageViewModal photo={viewerPhoto} onClose={() => setViewerPhoto(null)} />
      <ImageSelectionModal
        photos={gridPhotos}
        onClose={() => setGridPhotos([])}
        onSelect={openGridPhoto}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: scale(16), paddingBottom: scale(12) },
  older: { height: scale(32), justifyContent: 'center' },
});
