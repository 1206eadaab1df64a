/*
 * Fetches the lease of a list entry and shows its terms, with a button that passes the fetched
 * record on. A running fetch hides everything else. Once it ends, the error box and the record are
 * decided separately, so both appear when a fetch fails while an earlier record is still held.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useLease, type Lease } from '../../../services/portal';
import { Button, EmptyBox, HR } from '../../../ui/controls';
import { scale } from '../../../ui/scale';
import { AppText } from '../../../ui/text';
import { leaseTerms } from '../leaseTerms';
import { LeaseTermsGrid } from '../LeaseTermsGrid';
import { useTheme } from '../../../ui/useTheme';

export interface LeaseSheetContentProps {
  /** The list entry the sheet was opened for. */
  entry: Lease | undefined;
  /** Answers the fetched record, never the list entry. */
  onProceed: (lease: Lease) => void;
}

export function LeaseSheetContent({ entry, onProceed }: LeaseSheetContentProps) {
  const { theme } = useTheme();
  // Only the entry's id is used, never its other fields, which may be older than the server's.
  // Without an entry the id is `undefined`.
  const { data: record, isFetching, isError, refetch } = useLease(entry?.id);

  // The cache may hold the last visit's record; the spinner stays until the fresh one is in.
  if (isFetching) {
    // A reload from the error box passes through here as well, so the box gives way to the spinner
    // until the new attempt ends.
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={theme.brand} accessibilityLabel="Loading lease" />
      </View>
    );
  }

  // With neither an error nor a record, this view stays empty.
  return (
    <View>
      {isError ? <EmptyBox title="Unable to get data" reloadFn={() => void refetch()} /> : null}
      {record ? (
        <View>
          <AppText title="Lease details" preset="subheading" color={theme.text} />
          <AppText
            title={record.cleanName || 'N/A'}
            preset="label"
            color={theme.textSecondary}
            extraStyle={styles.name}
          />
          <HR style={styles.rule} />
          <LeaseTermsGrid rows={leaseTerms(record)} rowGap={scale(14)} />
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
  button: { width: '100%', marginTop: scale(10) },
});
