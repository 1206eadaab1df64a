export { Notifications } from './Notifications';
export { ViewNotificationSheet } from './ViewNotificationSheet';
export { VIEW_NOTIFICATION_SHEET } from './sheetTypes';
