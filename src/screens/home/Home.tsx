/** The home tab: balance, recent payments, shortcuts and the lease in scope. */
import { LastUpdated } from '../../ui/controls';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import {
  useFocusEffect,
  useNavigation,
  type CompositeNavigationProp,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { ANALYTICS_EVENTS, handleAnalytics, useTrackScreenView } from '../../core/analytics';
import { formatCurrency } from '../../core/currency';
import { channelEvent, emitEvent } from '../../core/events';
import type { AuthenticatedStackParams, HomeTabsParams } from '../routes';
import { useAppSelector } from '../../core/store';
import { useLeasePayments, useRentPaymentSummary } from '../../services/portal';
import { useSSEChannel } from '../../services/realtime';
import { scale } from '../../ui/scale';
import { paintStatusBar } from '../../ui/statusBar';
import { BRAND_DARK } from '../../ui/theme';
import { useTheme } from '../../ui/useTheme';
import { HomeBanner } from './HomeBanner';
import { LeaseDetails } from './LeaseDetails';
import { MenuView } from './MenuView';
import { RecentPayments } from './RecentPayments';
import { logger } from '../../core/log';

/**
 * Merges the tab's own params with those of the enclosing stack, so one navigation object
 * type-checks both for sibling tabs and for screens stacked above the tabs.
 */
type HomeNavigation = CompositeNavigationProp<
  BottomTabNavigationProp<HomeTabsParams, 'Home'>,
  NativeStackNavigationProp<AuthenticatedStackParams>
>;

export function Home() {
  const navigation = useNavigation<HomeNavigation>();
  const { theme } = useTheme();
  const user = useAppSelector((s) => s.userSlice.user);
  const lease = useAppSelector((s) => s.userSlice.currentViewingLease);
  const newNotification = useAppSelector((s) => s.notificationSlice.newNotification);

  // With no lease in scope the id is undefined; both hooks are still called, since hooks must run
  // in the same order on every render.
  const payments = useLeasePayments(lease?.id);
  const summary = useRentPaymentSummary(lease?.id);
  // Taken out so the focus effect can depend on this function alone. Depending on the whole
  // `payments` object could re-run the effect whenever its fetching state changed, and each run
  // starts another fetch.
  const { refetch: refetchPayments } = payments;

  useTrackScreenView(ANALYTICS_EVENTS.HOME.DASHBOARD_VIEWED);

  // Runs on each focus, and again while focused if the callback changes, which is why it is
  // memoised. The status bar is painted here and not once on mount, because Home stays mounted
  // while other screens may paint it differently.
  useFocusEffect(
    useCallback(() => {
      void refetchPayments();
      paintStatusBar('light-content', BRAND_DARK);
    }, [refetchPayments]),
  );

  // Home lives as long as the tabs, so this channel stays open under stacked screens.
  useSSEChannel({
    channel: `notification/${user?.id ?? ''}`,
    onMessage: (event) => {
      logger.log('Received event:', event);
      emitEvent('message-received', [channelEvent(event)]);
    },
    // Back after a gap (the network returned): what changed meanwhile shows once.
    onReopen: () => {
      // Both queries are refreshed, as a payment made during the gap would alter the list and the
      // balance alike.
      void refetchPayments();
      void summary.refetch();
    },
  });

  // Keeps the first three in the order received: seven payments give three, two give two, and
  // missing data gives an empty list. The memo keeps the same array until the data changes.
  const recent = useMemo(() => (payments.data ?? []).slice(0, 3), [payments.data]);
  const balance = formatCurrency(summary.data?.remainingBalance, lease?.currency);
  // The pull spinner needs rows already on screen. During a first load `recent` is empty, so this
  // stays false and `RecentPayments` gets the loading state through `isLoading` instead.
  const refreshing = (payments.isFetching || summary.isRefetching) && recent.length > 0;

  const onRefresh = () => {
    void refetchPayments();
    void summary.refetch();
  };

  return (
    <View style={styles.screen}>
      <HomeBanner
        name={user?.name}
        balance={balance}
        showIndicator={!!newNotification}
        onNotifications={() => {
          handleAnalytics(ANALYTICS_EVENTS.HOME.NOTIFICATIONS_OPENED);
          navigation.navigate('Notifications');
        }}
        onSettings={() => {
          handleAnalytics(ANALYTICS_EVENTS.HOME.SETTINGS_OPENED);
          navigation.navigate('Settings');
        }}
      />
      <LastUpdated queries={[payments, summary]} />
      <ScrollView
        testID="home-scroll"
        style={{ backgroundColor: theme.surface }}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[theme.brand]}
            tintColor={theme.brand}
          />
        }
      >
        <RecentPayments
          navigation={navigation}
          paymentList={recent}
          isLoading={payments.isFetching}
        />
        <MenuView navigation={navigation} />
        <LeaseDetails navigation={navigation} />
      </ScrollView>
    </View>
  );
}

/**
 * The screen has the banner's colour, so the strip holding `LastUpdated` continues it; the scroll
 * view paints the theme's surface over the rest.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BRAND_DARK },
  content: { padding: scale(20) },
});
