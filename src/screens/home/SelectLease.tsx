/*
 * Lets a tenant pick the lease to work with. A tap opens the lease sheet, whose answer is saved as
 * the current lease before the tabs take this screen's place. When none of the leases is active, a
 * panel with a logout button is shown instead of the list.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { ANALYTICS_EVENTS, useTrackScreenView } from '../../core/analytics';
import { handleLogout } from '../handleLogout';
import type { AuthenticatedStackParams } from '../routes';
import { updateCurrentViewingLease, useAppDispatch, useAppSelector } from '../../core/store';
import { useActiveLeases, type Lease } from '../../services/portal';
import { scale } from '../../ui/scale';
import { showSheet } from '../../ui/sheets/show';
import { AppText } from '../../ui/text';
import { InactivePanel } from './lease/InactivePanel';
import { LeaseItem } from './lease/LeaseItem';
import { LEASE_SHEET } from './lease/sheetTypes';
import { rowKey } from '../../ui/rowKey';
import { useTheme } from '../../ui/useTheme';

const leaseKey = (lease: Lease, index: number) => rowKey(lease.id, index);

export function SelectLease() {
  useTrackScreenView(ANALYTICS_EVENTS.HOME.LEASE_SWITCH_OPENED);
  const navigation = useNavigation<NativeStackNavigationProp<AuthenticatedStackParams>>();
  const dispatch = useAppDispatch();
  const { theme } = useTheme();
  // The fallback stays outside the selector: inside, it would return a new array on each call and
  // make the component render again on unrelated store changes.
  const leases = useAppSelector((state) => state.userSlice.tenant?.leases) ?? [];
  // Decides only between list and panel; the list itself shows inactive and expired leases too.
  const active = useActiveLeases(leases);

  const choose = useCallback(
    (entry: Lease) => {
      void showSheet(LEASE_SHEET, { lease: entry }).then((lease) => {
        // Closing the sheet without "Proceed" gives no lease, and nothing changes.
        if (!lease) return;
        // Saved before navigating, so the tabs find the lease in the store on their first render.
        dispatch(updateCurrentViewingLease(lease));
        // Replacing instead of pushing keeps the back action from returning to this list.
        navigation.replace('HomeTabs');
      });
    },
    [dispatch, navigation],
  );
  const renderItem = useCallback<ListRenderItem<Lease>>(
    ({ item }) => <LeaseItem lease={item} onPress={choose} />,
    [choose],
  );

  // Must stay below the hooks, since returning earlier would change how many of them run between
  // renders.
  if (active.length === 0) {
    return (
      <View style={[styles.screen, { backgroundColor: theme.surface }]}>
        <InactivePanel onLogout={() => void handleLogout(dispatch, { track: true })} />
      </View>
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: theme.surface }]}>
      <FlatList
        data={leases}
        keyExtractor={leaseKey}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <AppText
            title="Select lease to proceed"
            preset="subheading"
            color={theme.text}
            extraStyle={styles.heading}
          />
        }
        renderItem={renderItem}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { padding: scale(20) },
  heading: { marginBottom: scale(16) },
});
