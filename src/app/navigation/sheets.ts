/**
 * Feature sheets, registered with the sheet manager before the first screen is drawn.
 * The generic sheets (confirmation, alert, PIN) are registered by the interface kit.
 *
 * Registration list, id -> component exported by its feature's screen barrel:
 *   "lease-sheet"              ViewLeaseSheet         (screens/home)
 *   "inactive-lease-sheet"     InactiveLeaseSheet     (screens/home)
 *   "view-notification-sheet"  ViewNotificationSheet  (screens/notifications)
 * Add a line to FEATURE_SHEETS when the feature ships its sheet.
 */
import type { ComponentType } from 'react';

import { InactiveLeaseSheet } from '../../screens/home/lease/InactiveLeaseSheet';
import { ViewLeaseSheet } from '../../screens/home/lease/ViewLeaseSheet';
import { ViewNotificationSheet } from '../../screens/notifications/ViewNotificationSheet';
import { registerSheet } from '../../ui/sheets/manager';

export const FEATURE_SHEETS: Record<string, ComponentType<never>> = {
  'lease-sheet': ViewLeaseSheet,
  'inactive-lease-sheet': InactiveLeaseSheet,
  'view-notification-sheet': ViewNotificationSheet,
};

let registered = false;

export function registerFeatureSheets(): void {
  if (registered) return;
  registered = true;
  Object.entries(FEATURE_SHEETS).forEach(([id, sheet]) => registerSheet(id, sheet));
}
