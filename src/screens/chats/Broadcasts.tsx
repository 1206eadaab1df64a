/*
 * Shows the broadcasts of the organisation behind the lease being viewed as an endless list. The
 * organisation id from the store selects a paged query, whose pages are joined into one array for
 * the list. The end of a drag asks for the next page, while mounting, pulling down and the empty
 * box's reload all run the same refetch. Tapping a row navigates with the whole broadcast as the
 * route parameter.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import MessageIcon from 'iconsax-react-native/dist/esm/Message';
import { useCallback, useEffect, useMemo } from 'react';
import { RefreshControl, StyleSheet } from 'react-native';

import type { AuthenticatedStackParams } from '../routes';
import { useAppSelector } from '../../core/store';
import { joinPages, useBroadcasts, type Broadcast } from '../../services/communication';
import { EmptyBox, SkeletonItem, LastUpdated } from '../../ui/controls';
import { useDragEndProps } from '../../ui/platform/dragEnd';
import { scale } from '../../ui/scale';
import { useTheme } from '../../ui/useTheme';
import { BroadcastItem } from './BroadcastItem';
import { rowKey } from '../../ui/rowKey';

export interface BroadcastsProps {
  navigation: Pick<NativeStackNavigationProp<AuthenticatedStackParams>, 'navigate'>;
}

/** The organisation's broadcasts; mounted anew on each visit, so each visit fetches afresh. */
export function Broadcasts({ navigation }: BroadcastsProps) {
  const { theme } = useTheme();
  const orgId = useAppSelector((s) => s.userSlice.currentViewingLease?.orgId) ?? '';
  const query = useBroadcasts(orgId);
  const { refetch, fetchNextPage, hasNextPage, isFetching, isRefetching } = query;
  const pages = query.data?.pages;
  // Before the first answer pages is undefined, and joinPages still has to give an array, because
  // the length is read on the next line.
  const broadcasts = useMemo(() => joinPages(pages?.map((p) => p.broadcasts)), [pages]);
  const empty = broadcasts.length === 0;

  useEffect(() => {
    void refetch();
  }, [refetch]);

  // isFetching is true for a refetch as well as for a page load, so a drag that ends during either
  // asks for nothing.
  const loadMore = useCallback(() => {
    if (hasNextPage && !isFetching) void fetchNextPage();
  }, [hasNextPage, isFetching, fetchNextPage]);
  const dragEndProps = useDragEndProps(loadMore);

  const open = useCallback(
    (broadcast: Broadcast) => navigation.navigate('ViewBroadcast', { broadcast }),
    [navigation],
  );

  // While the first load runs, the footer skeleton stands in for the list, and the empty box waits
  // until a fetch has finished. The pull spinner turns only while there are no rows; with rows,
  // the footer skeleton shows the refetch.
  return (
    <FlashList<Broadcast>
      testID="broadcasts-list"
      data={broadcasts}
      keyExtractor={(item, index) => rowKey(item.id, index)}
      renderItem={({ item }) => <BroadcastItem broadcast={item} onPress={open} />}
      contentContainerStyle={styles.content}
      {...dragEndProps}
      ListHeaderComponent={<LastUpdated queries={[query]} />}
      ListFooterComponent={isFetching ? <SkeletonItem /> : null}
      ListEmptyComponent={
        !isFetching && query.isFetched ? (
          <EmptyBox
            title="No Broadcasts"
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
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: scale(20), paddingTop: scale(16), paddingBottom: scale(24) },
});
