/*
 * Names the two lease sheets and merges their payload and result types into the shared `Sheets`
 * interface, whose keys must match the constants' text.
 */
import type { Lease } from '../../../services/portal';
import type { SheetDefinition } from '../../../ui/sheets/types';

export const LEASE_SHEET = 'lease-sheet';
export const INACTIVE_LEASE_SHEET = 'inactive-lease-sheet';

declare module '../../../ui/sheets/types' {
  interface Sheets {
    'lease-sheet': SheetDefinition<{ payload: { lease: Lease }; returnValue: Lease | undefined }>;
    'inactive-lease-sheet': SheetDefinition<{
      payload: { lease: Lease };
      returnValue: boolean | undefined;
    }>;
  }
}
