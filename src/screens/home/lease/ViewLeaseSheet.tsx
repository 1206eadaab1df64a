/*
 * Puts the lease content into a sheet panel: the payload's lease goes in as the entry, and the
 * record given to `onProceed` becomes the sheet's result.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { closeSheet, SheetPanel, type SheetProps } from '../../../ui/sheets';
import { scale } from '../../../ui/scale';
import { LeaseSheetContent } from './LeaseSheetContent';
import { LEASE_SHEET } from './sheetTypes';

/** "lease-sheet": the chosen lease's terms as the server has them; "Proceed" answers that record. */
export function ViewLeaseSheet({ sheetId, payload }: SheetProps<'lease-sheet'>) {
  // The minimum height is 45% of the window, 360 for a height of 800, so the sheet does not shrink
  // to the spinner while loading.
  const { height } = useWindowDimensions();
  return (
    <SheetPanel id={sheetId}>
      <View style={[styles.body, { minHeight: height * 0.45 }]}>
        <LeaseSheetContent
          entry={payload?.lease}
          onProceed={(lease) => void closeSheet(LEASE_SHEET, lease)}
        />
      </View>
    </SheetPanel>
  );
}

const styles = StyleSheet.create({
  body: { padding: scale(20) },
});
