import { StyleSheet, View } from 'react-native';

import { formatCurrency } from '../../core/currency';
import { formatDateString, getOrdinalSuffix } from '../../core/format';
import { useAppSelector } from '../../core/store';
import { openUrl } from '../../core/utils';
import { Button, HR } from '../../ui/controls';
import { scale } from '../../ui/scale';
import { MediumText, RegularText, SemiBoldText } from '../../ui/text';
import { useTheme } from '../../ui/useTheme';
import { agreementUrl } from './leaseTerms';

function Cell({ label, value }: { label: string; value: string }) {
  const { theme } = useTheme();
  return (
    <View style={styles.cell} accessible accessibilityLabel={`${label} ${value}`}>
      <RegularText title={label} size={12} color={theme.neutral[600]} />
      <MediumText title={value} size={14} color={theme.neutral[800]} />
    </View>
  );
}

/** The terms of the lease in scope. */
export function LeaseTableView() {
  const { theme, isDark } = useTheme();
  const lease = useAppSelector((s) => s.userSlice.currentViewingLease);
  const currency = lease?.currency;
  const rows: [string, string][][] = [
    [
      ['Start Date', lease?.startDate ? formatDateString(lease.startDate) : ''],
      ['End Date', lease?.endDate ? formatDateString(lease.endDate) : 'Rolling Lease'],
    ],
    [
      ['Frequency', lease?.frequency ?? ''],
      ['Payment Day', `${getOrdinalSuffix(lease?.paymentDay)} of every month`],
    ],
    [
      ['Rent', formatCurrency(lease?.rentAmount, currency)],
      ['Deposit', formatCurrency(lease?.depositAmount, currency)],
    ],
  ];
  const openAgreement = () => {
    const url = agreementUrl(lease);
    if (url) void openUrl(url);
  };
  return (
    <View style={[styles.card, { borderColor: isDark ? theme.neutral[400] : theme.neutral[300] }]}>
      <SemiBoldText title={lease?.cleanName || 'N/A'} size={14} color={theme.neutral[800]} />
      <HR style={styles.rule} />
      {rows.map((pair) => (
        <View key={pair[0][0]} style={styles.row}>
          {pair.map(([label, value]) => (
            <Cell key={label} label={label} value={value} />
          ))}
        </View>
      ))}
      <Button
        title="View tenancy agreement"
        onPress={openAgreement}
        color={theme.primary[200]}
        textColor={theme.neutral[800]}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: scale(12), padding: scale(14) },
  rule: { marginVertical: scale(10) },
  row: { flexDirection: 'row', marginBottom: scale(12) },
  cell: { flex: 1, gap: scale(4) },
  button: { width: '100%', marginTop: scale(4) },
});
