/*
 * Shows the name of an inactive lease and asks the tenant to activate it. The lease arrives in the
 * payload, and the button closes the sheet with `true`, which is what the code awaiting
 * `showSheet` receives.
 */
import { StyleSheet, View } from 'react-native';
import type { SheetProps } from 'react-native-actions-sheet';

import { useAppSelector } from '../../../core/store';
import { Button, HR } from '../../../ui/controls';
import { fontSize, scale } from '../../../ui/scale';
import { closeSheet, SheetPanel } from '../../../ui/sheets';
import { MediumText, RegularText, SemiBoldText } from '../../../ui/text';
import { INACTIVE_LEASE_SHEET } from './sheetTypes';

/** "inactive-lease-sheet": offers to activate a lease; makes no request of its own. */
export function InactiveLeaseSheet({ sheetId, payload }: SheetProps<'inactive-lease-sheet'>) {
  // Taken from the store, so an open sheet follows a change of theme.
  const theme = useAppSelector((state) => state.appSettingSlice.theme);
  // A missing payload, lease or name shows "N/A", and so does an empty name, because `||` also
  // replaces ''. The button closes the sheet by its constant and not by `sheetId`, so this
  // component has to stay registered under that same id.
  return (
    <SheetPanel id={sheetId}>
      <View style={styles.body}>
        <SemiBoldText title="Inactive Lease" size={fontSize.xs} color={theme.neutral[800]} />
        <MediumText
          title={payload?.lease?.cleanName || 'N/A'}
          size={fontSize.xs2}
          color={theme.neutral[600]}
          extraStyle={styles.name}
        />
        <HR style={styles.rule} />
        <RegularText
          title="This lease is currently inactive. Kindly click the button below to activate"
          size={fontSize.xs2}
          textAlign="center"
          color={theme.neutral[700]}
        />
        <Button
          title="Activate Lease"
          color={theme.success.main}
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
