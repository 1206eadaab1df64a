/*
 * Draws a sheet naming one lease and answers whoever opened it through the sheet's result.
 * Pressing the button closes the sheet with `true`, and anything that follows from that answer is
 * left to the opener. The payload is read for the lease's name alone.
 */
import { StyleSheet, View } from 'react-native';

import { Button, HR } from '../../../ui/controls';
import { scale } from '../../../ui/scale';
import { closeSheet, SheetPanel, type SheetProps } from '../../../ui/sheets';
import { AppText } from '../../../ui/text';
import { INACTIVE_LEASE_SHEET } from './sheetTypes';
import { useTheme } from '../../../ui/useTheme';

/** "inactive-lease-sheet": offers to activate a lease; makes no request of its own. */
export function InactiveLeaseSheet({ sheetId, payload }: SheetProps<'inactive-lease-sheet'>) {
  const { theme } = useTheme();
  // Payload and lease may both be absent, so the name is reached with `?.`. Because the fallback
  // uses `||` and not `??`, an empty `cleanName` reads "N/A" as well.
  return (
    <SheetPanel id={sheetId}>
      <View style={styles.body}>
        <AppText title="Inactive Lease" preset="subheading" color={theme.text} />
        <AppText
          title={payload?.lease?.cleanName || 'N/A'}
          preset="label"
          color={theme.textSecondary}
          extraStyle={styles.name}
        />
        <HR style={styles.rule} />
        <AppText
          title="This lease is currently inactive. Kindly click the button below to activate"
          preset="body"
          textAlign="center"
          color={theme.textBody}
        />
        <Button
          title="Activate Lease"
          color={theme.success}
          onPress={() => void closeSheet(INACTIVE_LEASE_SHEET, true)}
          style={styles.button}
        />
      </View>
    </SheetPanel>
  );
}

const styles = StyleSheet.create({
  body: { padding: scale(20) },
  name: { marginTop: scale(4) },
  rule: { marginVertical: scale(14) },
  button: { width: '100%', marginTop: scale(28) },
});
