/** The tenant's push and sound preferences; the device's push subscription follows the first. */
import Notification from 'iconsax-react-native/dist/esm/Notification';
import Refresh from 'iconsax-react-native/dist/esm/Refresh';
import VolumeHigh from 'iconsax-react-native/dist/esm/VolumeHigh';
import { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { ANALYTICS_EVENTS, useTrackScreenView } from '../../core/analytics';
import { logger } from '../../core/log';
import { optInPush, optOutPush } from '../../core/platform/push';
import {
  toggleNotificationSound,
  togglePushNotification,
  useAppDispatch,
  useAppSelector,
  type AppDispatch,
} from '../../core/store';
import { ListItem, ToggleSwitch } from '../../ui/controls';
import { scale } from '../../ui/scale';
import { askConfirmation } from '../../ui/sheets/show';
import { useTheme } from '../../ui/useTheme';
import { SettingsGroup } from './SettingsGroup';

/** Keeps the device's subscription at the push service in line with the preference. */
function followPushPreference(enabled: boolean): void {
  // Called from an effect, where an uncaught error would take down the React tree. A failure is
  // logged and the preference stays as chosen; the next attempt comes with the next change or the
  // next visit to the screen.
  try {
    if (enabled) optInPush();
    else optOutPush();
  } catch (error) {
    logger.log('NOTIFICATION ERR', error);
  }
}

/** Both preferences back to their defaults (on), after the tenant agrees. */
async function resetPreferences(dispatch: AppDispatch): Promise<void> {
  // Starts as a no, so a sheet that could not be shown changes nothing.
  let confirmed = false;
  try {
    confirmed = await askConfirmation({
      title: 'Reset notification settings',
      message: 'Turn push notifications and sound back on?',
    });
  } catch (error) {
    logger.log('CONFIRM SHEET ERR', error);
  }
  // "Cancel" and a failed sheet both end here, before either dispatch.
  if (!confirmed) return;
  // No push call is made here. Going from false to true reruns the screen's effect, which opts in;
  // if push was already on, the value does not change and the effect stays quiet.
  dispatch(togglePushNotification(true));
  dispatch(toggleNotificationSound(true));
}

/**
 * The switches keep no state of their own. A toggle dispatches, the store changes, and the new
 * value comes back through the selectors, so the reset row moves both switches without touching
 * them.
 */
export function NotificationSettings() {
  const { theme } = useTheme();
  const dispatch = useAppDispatch();
  // Besides the switch, this value drives the effect below; the sound preference has no such side
  // effect here.
  const enablePush = useAppSelector((s) => s.notificationSlice.enablePush);
  const notificationSound = useAppSelector((s) => s.notificationSlice.notificationSound);
  useTrackScreenView(ANALYTICS_EVENTS.SETTINGS.NOTIFICATION_SETTINGS_VIEWED);

  // On arrival and on every change while the screen is shown.
  useEffect(() => followPushPreference(enablePush), [enablePush]);

  // Shared by the icons of the two preference rows, which spread it as props; the reset row builds
  // its own in the danger colour.
  const icon = { size: scale(20), color: theme.text };
  const danger = theme.dangerText;
  return (
    <ScrollView style={{ backgroundColor: theme.surface }} contentContainerStyle={styles.content}>
      <SettingsGroup title="Preferences">
        <ListItem
          title="Push notifications"
          icon={<Notification {...icon} />}
          right={
            <ToggleSwitch
              accessibilityLabel="Push notifications"
              value={enablePush}
              onValueChange={(value) => dispatch(togglePushNotification(value))}
            />
          }
        />
        <ListItem
          title="Sound"
          icon={<VolumeHigh {...icon} />}
          right={
            <ToggleSwitch
              accessibilityLabel="Sound"
              value={notificationSound}
              onValueChange={(value) => dispatch(toggleNotificationSound(value))}
            />
          }
        />
      </SettingsGroup>
      <SettingsGroup>
        <ListItem
          title="Reset Notifications settings"
          textColor={danger}
          icon={<Refresh size={scale(20)} color={danger} />}
          onPress={() => void resetPreferences(dispatch)}
        />
      </SettingsGroup>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: scale(20) },
});
