/** The Chats tab: the lease's conversations, or the organisation's broadcasts. */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import EditIcon from 'iconsax-react-native/dist/esm/Edit2';
import MessageIcon from 'iconsax-react-native/dist/esm/Message';
import { useCallback, useMemo, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { ANALYTICS_EVENTS, handleAnalytics, useTrackScreenView } from '../../core/analytics';
import { useBlockingAction } from '../../core/blocking';
import { Header } from '../../ui/controls/Header';
import type { AuthenticatedStackParams } from '../routes';
import { useAppSelector } from '../../core/store';
import { failureSummary } from '../../core/failure';
import { logger } from '../../core/log';
import { showToast } from '../../ui/toast';
import type { Conversation } from '../../services/communication';
import { joinPages, useChats, useCreateConversation } from '../../services/portal';
import { EmptyBox, IconButton, SkeletonItem, LastUpdated } from '../../ui/controls';
import { useDragEndProps } from '../../ui/platform/dragEnd';
import { scale } from '../../ui/scale';
import { paintStatusBar } from '../../ui/statusBar';
import { BRAND_DARK, ON_BRAND_DARK } from '../../ui/theme';
import { useTheme } from '../../ui/useTheme';
import { Broadcasts } from './Broadcasts';
import { ChatItem } from './ChatItem';
import { SegmentSwitch, type Segment } from './SegmentSwitch';
import { rowKey } from '../../ui/rowKey';

type Navigation = NativeStackNavigationProp<AuthenticatedStackParams>;

export const CHAT_CREATED_NOTICE = 'Chat created. Tap it to start messaging.';

/**
 * Both segments share this screen, and the conversations query is set up whichever one is showing,
 * because hooks can't depend on the segment. Starting a chat, paging and refreshing all go through
 * that one query.
 */
export function Chats() {
  const navigation = useNavigation<Navigation>();
  const run = useBlockingAction();
  const { theme } = useTheme();
  // The hooks below take a string, so a missing lease becomes an empty one.
  const leaseId = useAppSelector((s) => s.userSlice.currentViewingLease?.id) ?? '';
  const query = useChats(leaseId);
  // Taken out one by one so the callbacks below can depend on single functions. With the whole
  // query object as a dependency, the focus effect would run again whenever that object changed,
  // and each run refetches.
  const { refetch, fetchNextPage, hasNextPage, isFetching, isRefetching } = query;
  const create = useCreateConversation();
  const [segment, setSegment] = useState<Segment>('chats');

  const pages = query.data?.pages;
  // Pages is undefined until the first answer arrives, and joinPages is then given undefined.
  // Memoising on pages keeps the list's data the same array across unrelated renders, such as a
  // segment change.
  const conversations = useMemo(() => joinPages(pages?.map((p) => p.conversations)), [pages]);
  // True before the first page has loaded as well as for a lease without chats. That is why the
  // "No Chats" box also checks isFetched and isFetching.
  const empty = conversations.length === 0;

  useTrackScreenView(ANALYTICS_EVENTS.CHATS.CHATS_SCREEN_VIEWED);

  // A conversation cleared or deleted in its thread shows its new state on return.
  useFocusEffect(
    useCallback(() => {
      // Light icons, because the header under the status bar is dark in either theme.
      paintStatusBar('light-content', BRAND_DARK);
      void refetch();
    }, [refetch]),
  );

  // The blocking runner reports a failure in its outcome. On failure the function logs a summary
  // and stops, so there is no analytics event, refetch or toast.
  const startConversation = async () => {
    const outcome = await run(() => create.mutateAsync(leaseId));
    if (!outcome.ok) {
      logger.log('START CONVERSATION ERR', failureSummary(outcome.failure));
      return;
    }
    handleAnalytics(ANALYTICS_EVENTS.CHATS.CONVERSATION_STARTED);
    // Awaited before the toast, because the notice tells the tenant to tap the new chat and the
    // list should have been reloaded by then. Once a conversation is in the list, the start button
    // disappears.
    await refetch();
    showToast(CHAT_CREATED_NOTICE);
  };

  // Does nothing on the last page or while any fetch is running, so repeated drags don't stack
  // requests or page in the middle of a refetch.
  const loadMore = useCallback(() => {
    if (hasNextPage && !isFetching) void fetchNextPage();
  }, [hasNextPage, isFetching, fetchNextPage]);
  // The list has no onEndReached; these props are its one trigger for loading more.
  const dragEndProps = useDragEndProps(loadMore);

  // The whole conversation travels as the route parameter, and the thread reads its id and
  // counterpart from there.
  const open = useCallback(
    (conversation: Conversation) => navigation.navigate('ChatThread', { conversation }),
    [navigation],
  );

  // Switching to broadcasts unmounts the chat list, so its scroll position isn't kept. During a
  // fetch the skeleton row stands at the end of the list, on first load as well as on later pages.
  // The refresh spinner needs isRefetching and an empty list, so a first load shows the skeleton
  // alone.
  return (
    <View style={[styles.screen, { backgroundColor: theme.surface }]}>
      <Header
        title="Communication"
        disableTitleCapitalize
        backgroundColor={BRAND_DARK}
        textColor={ON_BRAND_DARK}
        right={
          empty ? (
            <IconButton
              accessibilityLabel="Start a conversation"
              onPress={() => void startConversation()}
              icon={<EditIcon size={scale(22)} color={ON_BRAND_DARK} />}
            />
          ) : undefined
        }
      />
      <View style={[styles.band, { backgroundColor: BRAND_DARK }]}>
        <SegmentSwitch value={segment} onChange={setSegment} />
      </View>
      {segment === 'broadcasts' ? null : <LastUpdated queries={[query]} />}
      {segment === 'broadcasts' ? (
        <Broadcasts navigation={navigation} />
      ) : (
        <FlashList<Conversation>
          testID="chats-list"
          data={conversations}
          keyExtractor={(item, index) => rowKey(item.id, index)}
          renderItem={({ item }) => <ChatItem conversation={item} onPress={open} />}
          contentContainerStyle={styles.content}
          {...dragEndProps}
          ListFooterComponent={isFetching ? <SkeletonItem /> : null}
          ListEmptyComponent={
            !isFetching && query.isFetched ? (
              <EmptyBox
                title="No Chats"
                icon={<MessageIcon size={scale(24)} color={theme.brand} />}
                reloadFn={() => void refetch()}
              />
            ) : null
          }
          refreshControl={
            <RefreshControl
              refreshing={isRefetching && empty}
              onRefresh={() => void refetch()}
              colors={[theme.brand]}
              tintColor={theme.brand}
            />
          }
        />
      )}
    </View>
  );
}

/**
 * The band and the list share the same side padding, which lines the segment switch up with the
 * rows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  band: { paddingHorizontal: scale(20), paddingBottom: scale(16) },
  content: { paddingHorizontal: scale(20), paddingTop: scale(8), paddingBottom: scale(24) },
});
