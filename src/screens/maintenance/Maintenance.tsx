/*
 * Shows the requests of the lease being viewed, with search, a filter, paging and pull to refresh.
 * One query holds the server's pages, and `composeMaintenanceList` derives the rows from those
 * pages, the filter and the search text, so changing either input fetches nothing. Reloads come
 * from focus, an outbox delivery, a pull or the empty box, while the end of a drag asks for the
 * next page. Requests still in the outbox are drawn above the list and never mixed into its rows.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { setStatusBarStyle } from 'expo-status-bar';
import AddIcon from 'iconsax-react-native/dist/esm/Add';
import ReceiptIcon from 'iconsax-react-native/dist/esm/Receipt1';
import SearchIcon from 'iconsax-react-native/dist/esm/SearchNormal1';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { ANALYTICS_EVENTS, handleAnalytics, useTrackScreenView } from '../../core/analytics';
import { Header } from '../../ui/controls/Header';
import type { AuthenticatedStackParams } from '../routes';
import { useAppSelector } from '../../core/store';
import { onEvent } from '../../core/events';
import { useOutboxItems } from '../../services/outbox';
import { QueuedRequests } from './QueuedRequests';
import { useMaintenanceRequests, type MaintenanceRequest } from '../../services/portal';
import { Container, EmptyBox, FilterMenu, SkeletonItem, LastUpdated } from '../../ui/controls';
import { FONT_FAMILY } from '../../ui/fonts';
import { useDragEndProps } from '../../ui/platform/dragEnd';
import { fieldReset } from '../../ui/platform/fieldReset';
import { fontScale, scale } from '../../ui/scale';
import { useTheme } from '../../ui/useTheme';
import {
  composeMaintenanceList,
  hasAnyRequest,
  MAINTENANCE_FILTER_OPTIONS,
  type MaintenanceFilter,
} from './compose';
import { MaintenanceItem } from './MaintenanceItem';
import { rowKey } from '../../ui/rowKey';

type Navigation = NativeStackNavigationProp<AuthenticatedStackParams>;

const requestKey = (item: MaintenanceRequest, index: number) => rowKey(item.id, index);

export function Maintenance() {
  const navigation = useNavigation<Navigation>();
  const { theme, isDark } = useTheme();
  const leaseId = useAppSelector((s) => s.userSlice.currentViewingLease?.id) ?? '';
  const query = useMaintenanceRequests(leaseId);
  // Taken out of `query` because the effects below depend on it. Depending on the whole query
  // object, which changes as its state does, would rerun the focus effect and fetch again.
  const { refetch } = query;
  const [filter, setFilter] = useState<MaintenanceFilter>('all');
  const [search, setSearch] = useState('');
  const listRef = useRef<FlashListRef<MaintenanceRequest>>(null);
  const queued = useOutboxItems('maintenance', leaseId);

  // A request written offline has reached the server: the list shows it in its place.
  useEffect(
    () =>
      onEvent('outbox-delivered', ({ kind }) => {
        // Deliveries of other kinds do not touch this list. What `onEvent` returns serves as the
        // effect's cleanup.
        if (kind === 'maintenance') void refetch();
      }),
    [refetch],
  );

  useTrackScreenView(ANALYTICS_EVENTS.MAINTENANCE.MAINTENANCE_SCREEN_VIEWED);

  // The tab stays alive between visits, so a request raised meanwhile shows only on reload.
  useFocusEffect(
    useCallback(() => {
      // Runs on the first focus too, where it coincides with the query's own first load; the two
      // still make a single request for page 1.
      void refetch();
    }, [refetch]),
  );
  // Apart from the reload: a display-mode change repaints the status bar and fetches nothing.
  useFocusEffect(
    useCallback(() => {
      // The style names the colour of the bar's content, hence "light" on a dark theme.
      setStatusBarStyle(isDark ? 'light' : 'dark');
    }, [isDark]),
  );

  const pages = query.data?.pages;
  // Recomputed only when an input changes, so other renders hand the list the same array.
  const list = useMemo(
    () => composeMaintenanceList(pages, filter, search),
    [pages, filter, search],
  );
  // Looks at the loaded pages, not at `list`: with one request loaded and a filter that hides it,
  // a pull still shows the indicator. With nothing loaded, the footer skeleton alone marks the
  // fetch.
  const refreshing = query.isRefetching && hasAnyRequest(pages);

  const chooseFilter = (next: MaintenanceFilter) => {
    setFilter(next);
    // Without this, a list scrolled far down would keep its offset under the new filter. Typing in
    // the search field does not pass through here.
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
    handleAnalytics(ANALYTICS_EVENTS.MAINTENANCE.MAINTENANCE_FILTER_UPDATED);
  };

  const loadMore = () => {
    // Stops after the last page, and drops a drag that ends during any running fetch, a refresh
    // included. Such a drag is not remembered, so the user has to drag again.
    if (query.hasNextPage && !query.isFetching) void query.fetchNextPage();
  };
  const dragEndProps = useDragEndProps(loadMore);

  // Sends the loaded request along as the route's parameter. The stable identity matters as well:
  // `renderItem` depends on it, and a new handler each time would give every row a changed
  // `onPress`.
  const open = useCallback(
    (item: MaintenanceRequest) => navigation.navigate('MaintenanceDetails', { maintenance: item }),
    [navigation],
  );
  const renderItem = useCallback<ListRenderItem<MaintenanceRequest>>(
    ({ item }) => <MaintenanceItem item={item} onPress={open} />,
    [open],
  );

  // The search field, filter menu and queued requests sit outside the list, so they stay in place
  // while rows scroll. `dragEndProps` is spread after `onRefresh`, so a prop of the same name in
  // it would win.
  return (
    <Container style={styles.container}>
      <Header
        title="Maintenance Requests"
        disableTitleCapitalize
        right={
          <Pressable
            onPress={() => navigation.navigate('RequestMaintenance')}
            accessibilityRole="button"
            accessibilityLabel="Request maintenance"
            hitSlop={10}
          >
            <AddIcon size={scale(26)} color={theme.text} />
          </Pressable>
        }
      />
      <View style={styles.tools}>
        <View style={[styles.search, { borderColor: theme.border }]}>
          <SearchIcon size={scale(18)} color={theme.textMuted} />
          <TextInput
            value={search}
            onChangeText={setSearch}
            placeholder="Search"
            placeholderTextColor={theme.textMuted}
            accessibilityLabel="Search"
            style={[fieldReset, styles.searchText, { color: theme.text }]}
          />
        </View>
        <FilterMenu
          options={MAINTENANCE_FILTER_OPTIONS}
          value={filter}
          onChange={chooseFilter}
          accessibilityLabel="Filter requests"
          iconSize={24}
        />
      </View>
      <LastUpdated queries={[query]} />
      <QueuedRequests items={queued} />
      <FlashList
        ref={listRef}
        data={list}
        keyExtractor={requestKey}
        renderItem={renderItem}
        testID="maintenance-list"
        contentContainerStyle={styles.list}
        refreshing={refreshing}
        onRefresh={() => void refetch()}
        {...dragEndProps}
        // A new filter or search shows its list from the top, not scrolled to the old first row.
        maintainVisibleContentPosition={{ disabled: true }}
        ListFooterComponent={query.isFetching ? <SkeletonItem /> : null}
        ListEmptyComponent={
          // Nothing to say before the first answer, or while any fetch runs.
          query.isFetching || !query.isFetched ? null : (
            <EmptyBox
              title="No maintenance requests"
              icon={<ReceiptIcon size={scale(24)} color={theme.brand} />}
              reloadFn={() => void refetch()}
            />
          )
        }
      />
    </Container>
  );
}

/**
 * `padding: 0` on the text removes the inset Android gives a text input, which would crowd the
 * text in the fixed-height search box.
 */
const styles = StyleSheet.create({
  container: { paddingTop: 0 },
  tools: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: scale(12),
    paddingHorizontal: scale(20),
    marginBottom: scale(12),
  },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: scale(8),
    borderWidth: 1,
    borderRadius: scale(24),
    paddingHorizontal: scale(14),
    height: scale(42),
  },
  searchText: { flex: 1, fontFamily: FONT_FAMILY.medium, fontSize: fontScale(14), padding: 0 },
  list: { paddingHorizontal: scale(20), paddingBottom: scale(20) },
});
