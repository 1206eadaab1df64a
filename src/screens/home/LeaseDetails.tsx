/*
 * Puts the lease table under a heading whose link opens the lease picker; the table finds its
 * lease in the store.
 */
import { StyleSheet, View } from 'react-native';

import { scale } from '../../ui/scale';
import { LeaseTableView } from './LeaseTableView';
import { SectionHeading } from './SectionHeading';

export interface LeaseDetailsNavigation {
  /**
   * Names just the one route this section needs, so a caller can pass any object that can navigate
   * to it.
   */
  navigate(route: 'SelectLease'): void;
}

export function LeaseDetails({ navigation }: { navigation: LeaseDetailsNavigation }) {
  return (
    <View style={styles.section}>
      <SectionHeading
        title="Lease details"
        link={{ label: 'Other Leases', onPress: () => navigation.navigate('SelectLease') }}
      />
      <LeaseTableView />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: scale(24) },
});
