/** Reading and asking for the push permission; the ask goes through our own sheet first. */
import { logger } from '../core/log';
import { getPushPermission, requestPushPermission } from '../core/platform/push';
import { askConfirmation } from '../ui/sheets/show';

const BLOCKED = 'Notifications are blocked/denied';

export async function checkNotificationPermission(): Promise<boolean> {
  let granted = false;
  try {
    granted = (await getPushPermission()) === true;
  } catch (error) {
    logger.log('NOTIFICATION ERR', error);
  }
  if (!granted) logger.log(BLOCKED);
  return granted;
}

/** Our own confirmation first; only a "Proceed" brings up the system prompt. */
export async function requestNotificationPermission(): Promise<boolean> {
  try {
    const confirmed = await askConfirmation({
      title: 'Notification',
      message: 'We need notification permission to show you new updates and exciting offers',
    });
    if (confirmed) return (await requestPushPermission(true)) === true;
  } catch (error) {
    logger.log('NOTIFICATION ERR', error);
    return false;
  }
  logger.log(BLOCKED);
  return false;
}
