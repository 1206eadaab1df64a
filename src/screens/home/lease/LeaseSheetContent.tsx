import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { formatCurrency } from '../../../core/currency';
import { formatDateString, getOrdinalSuffix } from '../../../core/format';
import { useAppSelector } from '../../../core/store';
import { useLease, type Lease } from '../../../services/portal';
import { Button, EmptyBox, HR } from '../../../ui/controls';
import { fontSize, scale } from '../../../ui/scale';
import { MediumText, RegularText, SemiBoldText } from '../../../ui/text';

const dateText = (value?: string) => (value ? formatDateString(value) : '');

/** The label/value pairs of the sheet, two to a row. */
export function leaseTerms(lease: Lease): [string, string][][] {
  const payDay = getOrdinalSuffix(lease.paymentDay);
  return [
    [
      ['Start Date', dateText(lease.startDate)],
      ['End Date', dateText(lease.endDate)],
    ],
    [
      ['Frequency', lease.frequency ?? ''],
      ['Payment Day', payDay ? `${payDay} of every month` : ''],
    ],
    [
      ['Rent', formatCurrency(lease.rentAmount, lease.currency)],
      ['Deposit', formatCurrency(lease.depositAmount, lease.currency)],
    ],
  ];
}

export interface LeaseSheetContentProps {
  /** The list entry the sheet was opened for. */
  entry: Lease | undefined;
  /** Answers the fetched record, never the list entry. */
  onProceed: (lease: Lease) => void;
}

export function LeaseSheetContent({ entry, onProceed }: LeaseSheetContentProps) {
  const theme = useAppSelector((state) => state.appSettingSlice.theme);
  const { data, isFetching, isError, refetch } = useLease(entry?.id);
  const record = data?.data;

  // The cache may hold the last visit's record; the spinner stays until the fresh one is in.
  if (isFetching) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={theme.primary.main} accessibilityLabel="Loading lease" />
      </View>
    );
  }

  return (
    <View>
      {isError ? <EmptyBox title="Unable to get data" reloadFn={() => void refetch()} /> : null}
      {record ? (
        <View>
          <SemiBoldText title="Lease details" size={fontSize.xs} color={theme.neutral[800]} />
          <MediumText
            title={record.cleanName || 'N/A'}
            size={fontSize.xs2}
            color={theme.neutral[600]}
            extraStyle={styles.name}
          />
          <HR style={styles.rule} />
          {leaseTerms(record).map((pairs) => (
            <View key={pairs[0][0]} style={styles.row}>
              {pairs.map(([label, value]) => (
                <View key={label} style={styles.cell}>
                  <RegularText title={label} size={fontSize.xs3} color={theme.neutral[600]} />
                  <MediumText
                    title={value}
                    size={fontSize.xs2}
                    color={theme.neutral[800]}
                    testID={`lease-term-${label}`}
                  />
                </View>
              ))}
            </View>
          ))}
          <Button title="Proceed" onPress={() => onProceed(record)} style={styles.button} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { paddingVertical: scale(40), alignItems: 'center', justifyContent: 'center' },
  name: { marginTop: scale(4) },
  rule: { marginVertical: scale(14) },
  row: { flexDirection: 'row', marginBottom: scale(14) },
  cell: { flex: 1, gap: scale(4) },
  button: { width: '100%', marginTop: scale(10) },
});
