import ArrowRight from 'iconsax-react-native/dist/esm/ArrowRight2';
import { Pressable, StyleSheet, View } from 'react-native';

import { scale } from '../../ui/scale';
import { MediumText, SemiBoldText } from '../../ui/text';
import { useTheme } from '../../ui/useTheme';
import { LeaseTableView } from './LeaseTableView';

export interface LeaseDetailsNavigation {
  navigate(route: 'SelectLease'): void;
}

export function LeaseDetails({ navigation }: { navigation: LeaseDetailsNavigation }) {
  const { theme } = useTheme();
  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <SemiBoldText title="Lease details" size={16} color={theme.neutral[800]} />
        <Pressable
          onPress={() => navigation.navigate('SelectLease')}
          accessibilityRole="link"
          accessibilityLabel="Other Leases"
          style={styles.link}
        >
          <MediumText title="Other Leases" size={12} color={theme.primary[400]} />
          <ArrowRight size={scale(14)} color={theme.primary[400]} />
        </Pressable>
      </View>
      <LeaseTableView />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: scale(24) },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: scale(12),
  },
  link: { flexDirection: 'row', alignItems: 'center', gap: scale(4) },
});
