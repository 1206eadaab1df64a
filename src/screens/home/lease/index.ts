export { InactiveLeaseSheet } from './InactiveLeaseSheet';
export { ViewLeaseSheet } from './ViewLeaseSheet';
export { INACTIVE_LEASE_SHEET, LEASE_SHEET } from './sheetTypes';
export { LeaseItem, remainingText } from './LeaseItem';
export { StatusChip, leaseStatusColor } from './StatusChip';
export { InactivePanel } from './InactivePanel';
export { LeaseSheetContent } from './LeaseSheetContent';
