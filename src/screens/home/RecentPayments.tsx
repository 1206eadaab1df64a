import ArrowRight from 'iconsax-react-native/dist/esm/ArrowRight2';
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Payment } from '../../services/portal/types';
import { EmptyBox, SkeletonItem } from '../../ui/controls';
import { scale } from '../../ui/scale';
import { MediumText, SemiBoldText } from '../../ui/text';
import { useTheme } from '../../ui/useTheme';
import { PaymentItem } from '../payments/PaymentItem';

export interface RecentPaymentsNavigation {
  navigate(route: 'Payments'): void;
  navigate(route: 'PaymentDetails', params: { payment: Payment }): void;
}

export interface RecentPaymentsProps {
  navigation: RecentPaymentsNavigation;
  paymentList?: Payment[];
  isLoading?: boolean;
}

export function RecentPayments({ navigation, paymentList = [], isLoading }: RecentPaymentsProps) {
  const { theme } = useTheme();
  const empty = paymentList.length === 0;
  const openPayment = useCallback(
    (payment: Payment) => navigation.navigate('PaymentDetails', { payment }),
    [navigation],
  );
  return (
    <View>
      <View style={styles.heading}>
        <SemiBoldText title="Recent Payments" size={16} color={theme.neutral[800]} />
        {empty ? null : (
          <Pressable
            onPress={() => navigation.navigate('Payments')}
            accessibilityRole="link"
            accessibilityLabel="View more"
            style={styles.link}
          >
            <MediumText title="View more" size={12} color={theme.primary[400]} />
            <ArrowRight size={scale(14)} color={theme.primary[400]} />
          </Pressable>
        )}
      </View>
      {/* While a fetch runs the rows are hidden; a placeholder stands in only for an empty list. */}
      {!isLoading &&
        paymentList.map((payment) => (
          <PaymentItem key={String(payment.id)} item={payment} onPress={openPayment} />
        ))}
      {isLoading && empty ? <SkeletonItem /> : null}
      {!isLoading && empty ? <EmptyBox title="No Payments" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: scale(12),
  },
  link: { flexDirection: 'row', alignItems: 'center', gap: scale(4) },
});
