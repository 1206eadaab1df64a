/*
 * Lists the payments it is given under a heading and reports presses through navigation. It
 * neither fetches nor trims: the caller supplies the rows and the loading flag, and those two
 * decide what appears below the heading.
 */
import { useCallback } from 'react';
import { View } from 'react-native';

import type { Payment } from '../../services/portal/types';
import { EmptyBox, SkeletonItem } from '../../ui/controls';
import { PaymentItem } from '../payments/PaymentItem';
import { SectionHeading } from './SectionHeading';
import { rowKey } from '../../ui/rowKey';

export interface RecentPaymentsNavigation {
  navigate(route: 'Payments'): void;
  /**
   * The whole payment travels as a route parameter, not just its id.
   */
  navigate(route: 'PaymentDetails', params: { payment: Payment }): void;
}

export interface RecentPaymentsProps {
  navigation: RecentPaymentsNavigation;
  paymentList?: Payment[];
  isLoading?: boolean;
}

export function RecentPayments({ navigation, paymentList = [], isLoading }: RecentPaymentsProps) {
  // Also decides the heading's link, so View more is absent whenever there are no rows, loading or
  // not.
  const empty = paymentList.length === 0;
  const openPayment = useCallback(
    (payment: Payment) => navigation.navigate('PaymentDetails', { payment }),
    [navigation],
  );
  // Two rows while loading leave just the heading and its link; no rows while loading give the
  // skeleton; no rows once idle give the No Payments box.
  return (
    <View>
      <SectionHeading
        title="Recent Payments"
        link={
          empty ? undefined : { label: 'View more', onPress: () => navigation.navigate('Payments') }
        }
      />
      {/* While a fetch runs the rows are hidden; a placeholder stands in only for an empty list. */}
      {!isLoading &&
        paymentList.map((payment, index) => (
          <PaymentItem key={rowKey(payment.id, index)} item={payment} onPress={openPayment} />
        ))}
      {isLoading && empty ? <SkeletonItem /> : null}
      {!isLoading && empty ? <EmptyBox title="No Payments" /> : null}
    </View>
  );
}
