/*
 * Ties the notification sheet's name to its payload and return types by merging an entry into the
 * shared Sheets interface.
 */
import type { ReceivedNotification } from '../../core/store/types';
import type { SheetDefinition } from '../../ui/sheets/types';

export const VIEW_NOTIFICATION_SHEET = 'view-notification-sheet';

declare module '../../ui/sheets/types' {
  interface Sheets {
    'view-notification-sheet': SheetDefinition<{
      payload: ReceivedNotification | undefined;
      returnValue: undefined;
    }>;
  }
}
