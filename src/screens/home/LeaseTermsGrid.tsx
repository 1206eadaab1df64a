/*
 * Lays out rows of lease terms as plain views, without a wrapper of its own, so the parent decides
 * how the rows stack and `rowGap` sets the space below each one, the last included.
 */
import { StyleSheet, View } from 'react-native';

import { scale } from '../../ui/scale';
import { AppText } from '../../ui/text';
import { useTheme } from '../../ui/useTheme';
import type { LeaseTerm } from './leaseTerms';

/** Label and value pairs, two to a row; each pair reads as one element. */
export function LeaseTermsGrid({ rows, rowGap }: { rows: LeaseTerm[][]; rowGap: number }) {
  const { theme } = useTheme();
  // The first label of a row is its key, so a row must hold at least one pair and first labels
  // must differ between rows. A row with a single pair lets that cell fill the whole width.
  return rows.map((pair) => (
    <View key={pair[0][0]} style={[styles.row, { marginBottom: rowGap }]}>
      {pair.map(([label, value]) => (
        <View key={label} style={styles.cell} accessible accessibilityLabel={`${label} ${value}`}>
          <AppText title={label} preset="caption" color={theme.textSecondary} />
          <AppText title={value} preset="label" color={theme.text} testID={`lease-term-${label}`} />
        </View>
      ))}
    </View>
  ));
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1, gap: scale(4) },
});
