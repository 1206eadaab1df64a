/*
 * Names the two lease sheets and adds their payloads and answers to the sheet library's types.
 */
import type { SheetDefinition } from 'react-native-actions-sheet';

import type { Lease } from '../../../services/portal';

export const LEASE_SHEET = 'lease-sheet';
export const INACTIVE_LEASE_SHEET = 'inactive-lease-sheet';

declare module 'react-native-actions-sheet' {
  // The keys have to repeat the constants' strings above; `undefined` stands for closing without
  // an answer.
  interface Sheets {
    'lease-sheet': SheetDefinition<{ payload: { lease: Lease }; returnValue: Lease | undefined }>;
    'inactive-lease-sheet': SheetDefinition<{
      payload: { lease: Lease };
      returnValue: boolean | undefined;
    }>;
  }
}
