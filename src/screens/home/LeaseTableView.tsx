/*
 * Shows the current lease from the store as a card: its name, a grid of its terms and a button
 * that opens the agreement. The lease is read here and not passed in, so the card follows the
 * store when another lease is chosen.
 */
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../core/store';
import { openUrl } from '../../core/utils';
import { Button, HR } from '../../ui/controls';
import { scale } from '../../ui/scale';
import { AppText } from '../../ui/text';
import { useTheme } from '../../ui/useTheme';
import { agreementUrl, leaseTerms } from './leaseTerms';
import { LeaseTermsGrid } from './LeaseTermsGrid';

/** The terms of the lease in scope. */
export function LeaseTableView() {
  const { theme } = useTheme();
  const lease = useAppSelector((s) => s.userSlice.currentViewingLease);
  const openAgreement = () => {
    // Worked out at the tap from the lease of the latest render. When there is no URL the tap does
    // nothing.
    const url = agreementUrl(lease);
    if (url) void openUrl(url);
  };
  return (
    <View style={[styles.card, { borderColor: theme.outline }]}>
      <AppText title={lease?.cleanName || 'N/A'} preset="labelStrong" color={theme.text} />
      <HR style={styles.rule} />
      <LeaseTermsGrid rows={leaseTerms(lease, 'Rolling Lease')} rowGap={scale(12)} />
      <Button
        title="View tenancy agreement"
        onPress={openAgreement}
        color={theme.brandSoft}
        textColor={theme.text}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: scale(12), padding: scale(14) },
  rule: { marginVertical: scale(10) },
  button: { width: '100%', marginTop: scale(4) },
});
