import { InactiveLeaseSheet } from './InactiveLeaseSheet';
import { INACTIVE_LEASE_SHEET, LEASE_SHEET } from './sheetTypes';
import { ViewLeaseSheet } from './ViewLeaseSheet';

export { InactiveLeaseSheet, ViewLeaseSheet, INACTIVE_LEASE_SHEET, LEASE_SHEET };
export { LeaseItem, remainingText } from './LeaseItem';
export { StatusChip, leaseStatusColor } from './StatusChip';
export { InactivePanel } from './InactivePanel';
export { LeaseSheetContent, leaseTerms } from './LeaseSheetContent';
export { logoutFromLeaseScreen } from './logout';

/** The two lease sheets under their ids, for the app's sheet registry. */
export const leaseSheets = {
  [LEASE_SHEET]: ViewLeaseSheet,
  [INACTIVE_LEASE_SHEET]: InactiveLeaseSheet,
} as const;
