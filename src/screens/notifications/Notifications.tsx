/** The notifications received in the foreground during this run, oldest first. */
import { useIsFocused } from '@react-navigation/native';
import NotificationIcon from 'iconsax-react-native/dist/esm/Notification';
import { useEffect } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { ANALYTICS_EVENTS, handleAnalytics, useTrackScreenView } from '../../core/analytics';
import { toggleNewNotification, useAppDispatch, useAppSelector } from '../../core/store';
import type { ReceivedNotification } from '../../core/store/types';
import { EmptyBox, ListItem } from '../../ui/controls';
import { scale } from '../../ui/scale';
import { showSheet } from '../../ui/sheets/show';
import { useTheme } from '../../ui/useTheme';
import { notificationText } from './read';
import { VIEW_NOTIFICATION_SHEET } from './sheetTypes';

/**
 * Pulled out once, so the row's and the screen's calls share the same group of event names.
 */
const { NOTIFICATIONS } = ANALYTICS_EVENTS;

/**
 * notificationText turns a missing or non-string title or body into '', so the row can draw
 * whatever the push held. The sheet is given the whole record rather than these two strings,
 * because it reads the record again and also needs the picture, which the row leaves out.
 */
function NotificationRow({ record }: { record: ReceivedNotification }) {
  const { title, body } = notificationText(record);
  const open = () => {
    handleAnalytics(NOTIFICATIONS.NOTIFICATION_OPENED);
    void showSheet(VIEW_NOTIFICATION_SHEET, record);
  };
  return (
    <ListItem
      title={title}
      subtitle={body}
      onPress={open}
      accessibilityLabel={title || 'Notification'}
      style={styles.row}
    />
  );
}

export function Notifications() {
  const { theme } = useTheme();
  const dispatch = useAppDispatch();
  const list = useAppSelector((s) => s.notificationSlice.notificationList);
  const hasNew = useAppSelector((s) => s.notificationSlice.newNotification);
  const focused = useIsFocused();

  useTrackScreenView(NOTIFICATIONS.NOTIFICATIONS_SCREEN_VIEWED);

  // The bell's dot means "new since you last looked": looking at this list clears it.
  useEffect(() => {
    if (!focused || !hasNew) return;
    dispatch(toggleNewNotification(false));
    handleAnalytics(NOTIFICATIONS.NOTIFICATIONS_MARKED_READ);
  }, [focused, hasNew, dispatch]);

  return (
    <FlatList
      data={list}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => <NotificationRow record={item} />}
      style={{ backgroundColor: theme.surface }}
      contentContainerStyle={styles.content}
      testID="notifications-list"
      ListEmptyComponent={
        <EmptyBox
          title="No Notifications"
          icon={<NotificationIcon size={scale(24)} color={theme.brand} />}
          testID="notifications-empty"
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: scale(20), flexGrow: 1 },
  // "auto", not undefined: the browser keeps the row's fixed height under an undefined
  // override, and a long title then spills over the rows below it.
  row: { height: 'auto', minHeight: scale(50), paddingVertical: scale(10) },
});
