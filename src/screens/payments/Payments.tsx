/** The payments tab: the lease's payments page by page, narrowed to paid or unpaid. */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import Receipt from 'iconsax-react-native/dist/esm/Receipt2';
import { useCallback } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { ANALYTICS_EVENTS, handleAnalytics, useTrackScreenView } from '../../core/analytics';
import { Header } from '../../ui/controls/Header';
import type { AuthenticatedStackParams } from '../routes';
import { useAppSelector } from '../../core/store';
import type { Payment } from '../../services/portal';
import { EmptyBox, FilterMenu, SkeletonItem, LastUpdated } from '../../ui/controls';
import { useDragEndProps } from '../../ui/platform/dragEnd';
import { scale } from '../../ui/scale';
import { paintStatusBar } from '../../ui/statusBar';
import { AppText } from '../../ui/text';
import { useTheme } from '../../ui/useTheme';
import { PaymentItem } from './PaymentItem';
import { PAYMENT_FILTERS, usePaymentsList, type PaymentFilter } from './usePaymentsList';
import { rowKey } from '../../ui/rowKey';

/**
 * The index goes to rowKey along with the id, so the key is built from both the payment and its
 * place in the list. It sits at module level, which gives the list the same function on every
 * render.
 */
const paymentKey = (item: Payment, index: number) => rowKey(item.id, index);

/**
 * The list hook owns the filter, the paging and the refetches; this component turns its result
 * into rows, a skeleton or an empty box, and sends taps, drags and filter choices back to it.
 */
export function Payments() {
  const navigation = useNavigation<NativeStackNavigationProp<AuthenticatedStackParams>>();
  const { theme, isDark } = useTheme();
  const lease = useAppSelector((s) => s.userSlice.currentViewingLease);
  // With no lease selected the id is undefined. The hook then holds back its own refetch and does
  // not count it as fetching, so the screen is not left showing a skeleton for a request that
  // cannot start.
  const list = usePaymentsList(lease?.id);
  const headerColor = theme.header;
  // A drag may end many times while one page loads. That is harmless because loadMore returns
  // early when there is no next page or one is already on its way.
  const dragProps = useDragEndProps(list.loadMore);

  useTrackScreenView(ANALYTICS_EVENTS.PAYMENTS.PAYMENTS_SCREEN_VIEWED);

  // Runs on each focus, since another screen may have painted the bar meanwhile. The callback must
  // stay memoized: a new function on every render would repaint on every render.
  useFocusEffect(
    useCallback(() => {
      paintStatusBar(isDark ? 'light-content' : 'dark-content', headerColor);
    }, [isDark, headerColor]),
  );

  // The whole payment travels as the route parameter, so the details screen receives the object
  // that was tapped rather than an id to look up.
  const openPayment = useCallback(
    (payment: Payment) => navigation.navigate('PaymentDetails', { payment }),
    [navigation],
  );
  const renderItem = useCallback<ListRenderItem<Payment>>(
    ({ item }) => <PaymentItem item={item} onPress={openPayment} />,
    [openPayment],
  );

  // The event is recorded before the hook compares values, so choosing the filter already in force
  // still counts as an event although setFilter then does nothing.
  const choose = (value: PaymentFilter) => {
    handleAnalytics(ANALYTICS_EVENTS.PAYMENTS.PAYMENT_FILTER_UPDATED);
    list.setFilter(value);
  };

  // Judged on the filtered rows: with "unpaid" chosen and only paid payments loaded, this is true
  // even though pages are held.
  const empty = list.shown.length === 0;

  // An empty list shows the skeleton while fetching and the empty box once idle, one at a time.
  // The pull spinner needs rows as well, so an empty list that refetches shows just the skeleton.
  return (
    <View style={[styles.screen, { backgroundColor: theme.surface }]}>
      <Header
        title="Recent Payments"
        disableTitleCapitalize
        textColor={theme.text}
        backgroundColor={headerColor}
        right={
          <FilterMenu
            options={PAYMENT_FILTERS}
            value={list.filter}
            onChange={choose}
            accessibilityLabel="Filter payments"
          />
        }
      />
      <FlashList<Payment>
        testID="payments-list"
        data={list.shown}
        keyExtractor={paymentKey}
        contentContainerStyle={styles.content}
        {...dragProps}
        ListHeaderComponent={
          <>
            <LastUpdated queries={[list.age]} />
            <AppText
              title={`Viewing ${list.filter}`}
              preset="caption"
              color={theme.textSecondary}
              extraStyle={styles.viewing}
            />
          </>
        }
        renderItem={renderItem}
        ListEmptyComponent={
          !list.isFetching ? (
            <EmptyBox
              title="No payments"
              icon={<Receipt size={scale(24)} color={theme.brand} />}
              reloadFn={() => void list.refetch()}
            />
          ) : null
        }
        ListFooterComponent={list.isFetching ? <SkeletonItem /> : null}
        refreshControl={
          <RefreshControl
            refreshing={list.isRefetching && !empty}
            onRefresh={() => void list.refetch()}
            colors={[theme.brand]}
            tintColor={theme.brand}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: scale(20), paddingBottom: scale(24) },
  viewing: { marginVertical: scale(12) },
});
