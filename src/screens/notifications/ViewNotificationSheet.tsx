/*
 * Draws one notification in a bottom panel: a fixed heading with a close button, then the title,
 * the body and, if there is one, the picture. The payload goes through notificationText first, so
 * the drawing code below handles plain strings whatever the push held. Only the title is
 * capitalised; the body is shown as it came.
 */
import CloseCircle from 'iconsax-react-native/dist/esm/CloseCircle';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { capitaliseWords } from '../../core/format';
import { CustomImage } from '../../ui/controls';
import { scale } from '../../ui/scale';
import { closeSheet, SheetPanel, type SheetProps } from '../../ui/sheets';
import { AppText } from '../../ui/text';
import { useTheme } from '../../ui/useTheme';
import { notificationText } from './read';
import { VIEW_NOTIFICATION_SHEET } from './sheetTypes';

/** "view-notification-sheet": one received notification in full; it answers nothing. */
export function ViewNotificationSheet({ sheetId, payload }: SheetProps<'view-notification-sheet'>) {
  const { theme } = useTheme();
  // The panel's minimum height is 40% of the window and follows its size: a window 800 high gives
  // at least 320.
  const { height } = useWindowDimensions();
  // A missing payload gives an empty title and body, so the sheet still draws. bigPicture is then
  // absent, and the image is left out.
  const { title, body, bigPicture } = notificationText(payload);
  return (
    <SheetPanel
      id={sheetId}
      minHeight={height * 0.4}
      header={
        <View style={styles.top}>
          <AppText title="Notification Details" preset="title" color={theme.text} />
          <Pressable
            onPress={() => void closeSheet(VIEW_NOTIFICATION_SHEET)}
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={scale(10)}
          >
            <CloseCircle size={scale(24)} color={theme.textBody} />
          </Pressable>
        </View>
      }
    >
      <View style={styles.body}>
        <AppText
          title={capitaliseWords(title)}
          preset="heading"
          color={theme.text}
          extraStyle={styles.title}
          testID="notification-title"
        />
        {/* The whole body, however long: the panel scrolls below the heading. */}
        <AppText title={body} preset="body" color={theme.textBody} testID="notification-body" />
        {bigPicture ? (
          <CustomImage
            source={{ uri: bigPicture }}
            style={styles.picture}
            contentFit="cover"
            accessibilityLabel="Notification picture"
            testID="notification-picture"
          />
        ) : null}
      </View>
    </SheetPanel>
  );
}

/**
 * The picture has a fixed square size because an image loaded from an address brings no layout
 * size of its own.
 */
const styles = StyleSheet.create({
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: scale(20),
    paddingBottom: scale(16),
  },
  body: { paddingHorizontal: scale(20), paddingBottom: scale(20) },
  title: { marginBottom: scale(6) },
  picture: {
    width: scale(100),
    height: scale(100),
    alignSelf: 'center',
    marginTop: scale(16),
    borderRadius: scale(8),
  },
});
