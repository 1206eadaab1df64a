/*
 * Names the notification sheet and merges its payload and return types into the library's Sheets
 * interface, which types SheetProps for that name.
 */
import type { SheetDefinition } from 'react-native-actions-sheet';

import type { ReceivedNotification } from '../../core/store/types';

export const VIEW_NOTIFICATION_SHEET = 'view-notification-sheet';

declare module 'react-native-actions-sheet' {
  interface Sheets {
    'view-notification-sheet': SheetDefinition<{
      payload: ReceivedNotification | undefined;
      returnValue: undefined;
    }>;
  }
}
